// The debugger hook's page script: it makes the hook reachable from the console.
import { debuggerHook } from './debugger.ts';

(globalThis as typeof globalThis & { debuggerHook: typeof debuggerHook }).debuggerHook = debuggerHook;

export { debuggerHook };
