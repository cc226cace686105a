// The manifest loader's page script: loading it asks for the deployed version at once.
import { ManifestLoader } from './manifest-loader.ts';

export const manifestLoader = new ManifestLoader();
