// The debugger hook's page script: it makes the hook reachable from the console.
import { debuggerHook } from './debugger.ts';

(globalThis as any).debuggerHook = debuggerHook;

export { debuggerHook };
