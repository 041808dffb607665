/*
 * Checks, without rendering the dialog, that a request for a null context carries the formatted
 * fallback text and that its promise completes only after `close()`.
 */
import { describe, expect, it } from 'vitest';
import { RubyAnnotationContextDebugDialog, rubyContextDebugRequests } from './ruby_annotation_context_debug_dialog';

describe('the annotation context debug dialog', () => {
  it('shows the formatted text of the sample and completes when closed', async () => {
    let closed = false;
    const shown = RubyAnnotationContextDebugDialog.showShopOpenSample(null).then(() => (closed = true));
    expect(rubyContextDebugRequests.current?.text).toBe(
      '输入指令: debug ruby context\nmessageId: debug-ruby-context-shop-open\ntargetText: うん、もう開いてるよ。\n\n没有在样例 Markdown 中找到目标句。',
    );
    // Gives a promise that had already resolved the chance to run its `then`, so the `false` below
    // proves something.
    await Promise.resolve();
    expect(closed).toBe(false);
    rubyContextDebugRequests.close();
    await shown;
    expect(closed).toBe(true);
    expect(rubyContextDebugRequests.current).toBeNull();
  });
});
