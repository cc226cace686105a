// The bare page: Preact rendering a heading and a grid of ten pictures, the
// least a page of that kind costs. Bundled into one script when measured.
import { render } from 'preact';
import { PICTURES, pictureFile } from './pictures.ts';

function Grid() {
  return (
    <main class="bare-grid">
      <h1>Ten pictures</h1>
      <div class="bare-tiles">
        {Array.from({ length: PICTURES }, (_, i) => (
          <img src={pictureFile(i)} width={160} height={160} alt={`Picture ${i + 1}`} />
        ))}
      </div>
    </main>
  );
}

render(<Grid />, document.getElementById('app')!);
