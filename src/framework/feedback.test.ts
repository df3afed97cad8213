/*
 * Checks the queue in front of the lazily loaded feedback controls: calls made before the kit
 * arrives, a dialog dismissed meanwhile, and a load that fails. Each test loads the framework
 * modules anew over a fake kit, and its mock factory decides when or whether the kit arrives. The
 * fake logs its calls as text, so order can be compared directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

/** A kit whose parts record what they were asked to do, loaded only when `release()` is called. */
function fakeKit() {
  const calls: string[] = [];
  let release: () => void = () => {};
  // The promise executor runs at once, so the resolver is in place before fakeKit returns.
  const arrived = new Promise<void>((r) => (release = r));
  const kit = {
    showToast: (o: { message: string }) => void calls.push(`toast ${o.message}`),
    showDialog: (o: { message: string }) => {
      calls.push(`dialog ${o.message}`);
      return Promise.resolve();
    },
    closeDialog: () => void calls.push('close dialog'),
    ActionSheet: {},
  };
  return { calls, kit, release: () => release(), arrived };
}

/** The framework's feedback modules afresh, with the kit module replaced. */
async function fresh(factory: () => Promise<Record<string, unknown>>) {
  // The loaded kit, the pending load and the queue live at module level, so a kit loaded by one
  // test would otherwise serve the next. The mock must be registered before the imports below,
  // which then share one new instance of feedback.ts.
  vi.resetModules();
  vi.doMock('./feedbackKit', factory);
  const ui = await import('./ui');
  const dialog = await import('./dialog');
  const feedback = await import('./feedback');
  const back = await import('./back');
  return { ...ui, ...dialog, ...feedback, ...back };
}

afterEach(() => {
  vi.doUnmock('./feedbackKit');
  vi.resetModules();
});

describe('feedback controls loaded on first use', () => {
  it('runs what was asked while they loaded in the order it was asked, then at once', async () => {
    const f = fakeKit();
    const m = await fresh(async () => {
      await f.arrived;
      return f.kit;
    });
    m.showToast({ title: '第一条' });
    m.showToast({ title: '第二条' });
    const answer = m.openDialog({ message: '确定吗' });
    // Gives the load time to finish if it could; the log stays empty because the factory still
    // waits for the release.
    await flushPromises();
    expect(f.calls).toEqual([]);
    // The toast state is set without waiting for the kit.
    expect(m.uiState.lastToast?.title).toBe('第二条');
    f.release();
    await expect(answer).resolves.toBe('confirm');
    expect(f.calls).toEqual(['toast 第一条', 'toast 第二条', 'dialog 确定吗']);
    m.showToast({ title: '第三条' });
    // No await is needed: with the kit loaded, the call runs synchronously.
    expect(f.calls.at(-1)).toBe('toast 第三条');
  });

  it('a dialog closed by the back action while it loads is never shown', async () => {
    const f = fakeKit();
    const m = await fresh(async () => {
      await f.arrived;
      return f.kit;
    });
    const answer = m.openDialog({ message: '删除吗' });
    m.systemBack();
    // The answer arrives before the release, so it cannot depend on the kit.
    await expect(answer).resolves.toBe('dismiss');
    f.release();
    await flushPromises();
    expect(f.calls).not.toContain('dialog 删除吗');
  });

  it('when they cannot load, dialogs and sheets still answer, and a later use tries again', async () => {
    let fail = true;
    const f = fakeKit();
    const m = await fresh(async () => {
      if (fail) throw new Error('offline');
      return f.kit;
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A failed load clears the pending promise before it notifies the queued calls, so each of
    // these three awaited calls starts its own attempt.
    await expect(m.openDialog({ message: '确定吗' })).resolves.toBe('dismiss');
    await expect(m.showModal({ content: '确定吗' })).resolves.toEqual({ confirm: false, cancel: true });
    await expect(m.showActionSheet({ itemList: ['微信支付', '支付宝'] })).resolves.toBe(-1);
    expect(m.uiState.actionSheet).toBeNull();
    expect(m.openOverlayCount()).toBe(0);
    fail = false;
    f.release();
    m.showToast({ title: '恢复了' });
    // The toast has to wait for the new load. The exact match also shows that the dialogs from the
    // failed attempts are not replayed, as their queue entries were removed.
    await vi.waitFor(() => expect(f.calls).toEqual(['toast 恢复了']));
  });
});
