import { build } from 'esbuild';
import { must } from './checked.ts';

/** Compiles the viewport script into one self-running classic script to inline in the pages. */
export async function compileViewportScript(root: string): Promise<string> {
  const result = await build({
    stdin: {
      contents: "import { applyViewport } from './platform/runtime/viewport.ts';\napplyViewport();\n",
      resolveDir: root,
      loader: 'ts',
      sourcefile: 'viewport-inline.ts',
    },
    bundle: true,
    format: 'iife',
    minify: true,
    // The oldest web views the script tells apart must still parse it.
    target: 'es2015',
    write: false,
    logLevel: 'silent',
  });
  return must(result.outputFiles[0], 'the compiled script').text.trim();
}
