// The manifest loader's page script: loading it asks for the deployed version
// at once. It also offers the module loader, through which page scripts reach
// named modules ("<module>.controller") as the app itself does.
import { ManifestLoader } from './manifest-loader.ts';

export { requireModule } from './module-registry.ts';

export const manifestLoader = new ManifestLoader();
