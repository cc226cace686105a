// The app page's start-up script.
import { requireModules } from '../../platform/loader/module-registry.ts';
import { handleError } from '../../platform/runtime/error-facility.ts';
import './registry.ts';
import { startUp } from './start-app.ts';

/**
 * Gives startUp its collaborators and the element screens render into: the page's "app" element,
 * or a new div appended to the body.
 */
const container = document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));

void startUp({ registry: { requireModules }, handleError, container, body: document.body });
