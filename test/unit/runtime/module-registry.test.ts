/*
 * Checks that the registry imports lazily, shares what it imported and wraps failures in
 * ModuleLoadError. Registrations live in the module and outlast a test, so each case uses a name
 * of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ModuleLoadError,
  registerModules,
  requireModule,
  requireModules,
} from '../../../platform/loader/module-registry.ts';
import { log } from '../../../platform/services/log.ts';

describe('the module registry', () => {
  it('imports a module once, on first request, and shares it', async () => {
    const load = vi.fn(async () => ({ value: 42 }));
    registerModules({ 'Test.Once': load });
    expect(load).not.toHaveBeenCalled();
    // Both requests go out before the import has settled, so this covers sharing an import still
    // under way, not just a finished one.
    const [a, b] = await Promise.all([requireModule('Test.Once'), requireModule('Test.Once')]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
    // A name given twice fills two places in the result, in the order asked for.
    await expect(requireModules(['Test.Once', 'Test.Once'])).resolves.toEqual([{ value: 42 }, { value: 42 }]);
  });

  it('rejects an unknown name with an error that says where to register it, and logs it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged = vi.spyOn(log, 'error');
    const error = await requireModule('Test.Unknown').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ModuleLoadError);
    expect((error as Error).message).toMatch(/Test\.Unknown.*registry/);
    expect(logged).toHaveBeenCalledWith(error, 'ModuleRegistry');
    vi.restoreAllMocks();
  });

  it('tries a failed import again on the next request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and the second resolves, so a registry that kept the rejected promise
    // would fail the second request.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('network')).mockResolvedValueOnce({ ok: true });
    registerModules({ 'Test.Flaky': load });
    const first = await requireModule('Test.Flaky').catch((e: unknown) => e);
    expect(first).toBeInstanceOf(ModuleLoadError);
    // The original error stays reachable as the cause of the wrapper.
    expect((first as Error).cause).toBeInstanceOf(TypeError);
    await expect(requireModule('Test.Flaky')).resolves.toEqual({ ok: true });
    vi.restoreAllMocks();
  });
});
