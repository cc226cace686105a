// The error page's start-up script.
import { requireModules } from '../../platform/loader/module-registry.ts';
import { initErrorPage } from '../../platform/runtime/error-page.ts';
import { startErrorPage } from './start-error-page.ts';
import './registry.ts';

// Hands the registry and the page initialiser to startErrorPage; an error thrown by that
// initialiser surfaces as an unhandled rejection.
void startErrorPage({ registry: { requireModules }, initErrorPage });
