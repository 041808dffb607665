/*
 * Checks the offset corrections that the streaming anchor returns as the newest chat item changes
 * height. Extents go in one by one, and a helper carries the reversed offset from each report to
 * the next through the list's own resize arithmetic. The controller keeps the last extent between
 * reports, so the order of reports, mode switches and resets decides each expected number.
 */
import { describe, expect, it } from 'vitest';
import { ChatStreamingAnchorController } from './chat_streaming_anchor_controller';
import { offsetAfterResize } from './chat_list_model';

/** Feeds the newest item's extents in turn and follows the held reversed offset as the list does. */
function run(c: ChatStreamingAnchorController, extents: number[], start = 0, maxOffset = 10_000): number[] {
  let offset = start;
  return extents.map((e) => {
    // The metrics make the largest offset equal maxOffset, so the running offset is clamped to
    // 0..maxOffset after each correction.
    offset = offsetAfterResize(offset, c.reportExtents(e, 50), { scrollTop: 0, scrollHeight: maxOffset + 600, clientHeight: 600 });
    return offset;
  });
}

describe('streaming anchor corrections', () => {
  it('not anchoring: the list keeps its distance from the newest end', () => {
    const c = new ChatStreamingAnchorController();
    expect(run(c, [40, 80, 200])).toEqual([0, 0, 0]);
  });

  it('anchoring without height correction: no correction yet (the question is being placed)', () => {
    const c = new ChatStreamingAnchorController();
    c.reportExtents(40, 50);
    c.beginAnchoring();
    expect(run(c, [80, 120], 300)).toEqual([300, 300]);
  });

  it('with height correction every growth of the answer moves the offset by as much: the question stays', () => {
    const c = new ChatStreamingAnchorController();
    // This report before anchoring is the baseline: the first 520 below counts as growth of 20,
    // not 520.
    c.reportExtents(500, 50);
    c.beginAnchoring();
    c.enableHeightCorrection();
    // Growth of 20, 40 and 140 takes the offset from 300 to 320, 360 and 500.
    expect(run(c, [520, 560, 700], 300)).toEqual([320, 360, 500]);
    expect(c.newestItemExtent).toBe(700);
    expect(c.previousItemExtent).toBe(50);
  });

  it('a user scroll stops all corrections for this anchoring', () => {
    const c = new ChatStreamingAnchorController();
    c.reportExtents(500, 50);
    c.beginAnchoring();
    c.enableHeightCorrection();
    expect(run(c, [520], 300)).toEqual([320]);
    c.noteUserScroll();
    expect(c.userScrolledDuringAnchoring).toBe(true);
    expect(run(c, [600, 700], 320)).toEqual([320, 320]);
    c.beginAnchoring();
    expect(c.userScrolledDuringAnchoring).toBe(false);
  });

  it('the release gives back the reserved room within its budget, then the list settles at a valid offset', () => {
    const c = new ChatStreamingAnchorController();
    c.reportExtents(540, 50);
    c.beginAnchoring();
    c.enableHeightCorrection();
    // The room shrinks by 400 in steps; only 150 of the offset may be taken back.
    c.beginRelease(150);
    expect(c.isReleasing).toBe(true);
    // The first shrink of 100 takes 150 to 50, the second can take only the remaining 50, and the
    // last finds the offset at 0.
    expect(run(c, [440, 340, 140], 150)).toEqual([50, 0, 0]);
    c.endAnchoring();
    expect(c.isAnchoring).toBe(false);
    expect(c.isReleasing).toBe(false);
    expect(run(c, [100], 0)).toEqual([0]);
  });

  it('a baseline reset measures growth from the current extent; a new newest item starts afresh', () => {
    const c = new ChatStreamingAnchorController();
    c.beginAnchoring();
    c.enableHeightCorrection();
    c.reportExtents(100, 50);
    c.resetHeightBaseline();
    expect(c.reportExtents(130, 50)).toBe(30);
    c.forgetExtents();
    expect(c.reportExtents(400, 130)).toBe(0);
    expect(c.reportExtents(null, null)).toBe(0);
    // The null report dropped the baseline: measured against the earlier 400, this would give 20.
    // It sets 420 instead, so 450 then gives 30.
    expect(c.reportExtents(420, 130)).toBe(0);
    expect(c.reportExtents(450, 130)).toBe(30);
  });

  it('a release or correction outside anchoring does nothing', () => {
    const c = new ChatStreamingAnchorController();
    c.enableHeightCorrection();
    c.beginRelease(100);
    expect(c.isHeightCorrectionEnabled).toBe(false);
    expect(c.isReleasing).toBe(false);
    c.reportExtents(100, 10);
    expect(c.reportExtents(200, 10)).toBe(0);
  });
});
