/*
 * Checks the header and footer layout arithmetic by calling the layout functions directly with
 * plain numbers, so no list is rendered. The header cases depend on call order, because the sliver
 * remembers the extent it last corrected for and spends one layout on each change of room. The
 * footer cases are separate and compare content height with a 600 pixel viewport less a 60 pixel
 * footer.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus, RefreshStatus, RefreshStyle } from '../refresh_status';
import {
  FooterSliver,
  HeaderSliver,
  ZERO_HEADER_GEOMETRY,
  computeIfFull,
  layoutFollowHeader,
  layoutFooter,
} from './slivers';

/**
 * The counter comes back as a function because a plain number would stay at 0. The constructor
 * requests no layout, so a count above 0 stems from later calls.
 */
function header(floating = false) {
  let layouts = 0;
  const sliver = new HeaderSliver(
    { refreshIndicatorLayoutExtent: 60, floating, refreshStyle: RefreshStyle.Follow, paintOffsetY: 0 },
    () => layouts++,
  );
  return { sliver, layouts: () => layouts };
}

/**
 * Splits one scroll position into the two values the layout reads: -30 gives scrollOffset 0 and
 * overlap -30, while 30 would give 30 and 0.
 */
const input = (pixels: number) => ({
  scrollOffset: Math.max(0, pixels),
  overlap: Math.min(0, pixels),
  remainingPaintExtent: 600,
  pixels,
  boxExtent: 60,
});

const update = (sliver: HeaderSliver, floating: boolean, status: RefreshStatus = RefreshStatus.refreshing) =>
  sliver.update({
    status,
    refreshIndicatorLayoutExtent: 60,
    floating,
    refreshStyle: RefreshStyle.Follow,
    paintOffsetY: 0,
  });

describe('the header layout element', () => {
  it('issues a correction of +60 when it takes its room and -60 when it gives it back, one layout ahead', () => {
    const { sliver } = header();
    update(sliver, true);
    expect(layoutFollowHeader(sliver, input(-80)).scrollOffsetCorrection).toBe(60);
    expect(layoutFollowHeader(sliver, input(-20))).toMatchObject({ scrollExtent: 60, paintExtent: 60 });
    // Dropping the room also raises updateFlag, and the next layout sees 0 against the corrected
    // 60, hence -60.
    sliver.hasLayoutExtent = false;
    expect(sliver.updateFlag).toBe(true);
    expect(layoutFollowHeader(sliver, input(0)).scrollOffsetCorrection).toBe(-60);
  });

  it('is the zero result at rest (not pulled, not holding room)', () => {
    expect(layoutFollowHeader(header().sliver, input(0))).toEqual(ZERO_HEADER_GEOMETRY);
  });

  // A pull of 30 is less than the box height of 60, so part of the header still lies outside the
  // viewport and counts as overflow.
  it('pulled by 30 keeps its trailing edge on the content: paint origin -60, overflowing', () => {
    expect(layoutFollowHeader(header().sliver, input(-30))).toMatchObject({
      scrollExtent: 0,
      paintOrigin: -60,
      hasVisualOverflow: true,
      visible: true,
    });
  });

  it('asks for the activity to re-apply the extents when rebuilt at idle', () => {
    const { sliver, layouts } = header(true);
    update(sliver, true, RefreshStatus.idle);
    expect(sliver.updateFlag).toBe(true);
    expect(layouts()).toBeGreaterThan(0);
    update(sliver, true, RefreshStatus.refreshing);
    expect(sliver.updateFlag).toBe(false);
  });
});

describe('the footer layout element', () => {
  const footer = (mode: LoadStatus = LoadStatus.idle) =>
    new FooterSliver(
      { floating: true, mode, layoutExtent: 60, shouldFollowContent: mode === LoadStatus.noMore },
      () => undefined,
    );

  it.each([
    [
      'content shorter than the viewport less 60: no room, just past the viewport',
      LoadStatus.idle,
      300,
      { scrollExtent: 0, paintOrigin: 300, full: false },
    ],
    [
      'the same with no more data: right after the content',
      LoadStatus.noMore,
      300,
      { scrollExtent: 0, paintOrigin: 0, full: false },
    ],
    [
      'content filling the viewport less 60: an ordinary row',
      LoadStatus.idle,
      540,
      { scrollExtent: 60, paintOrigin: 0, full: true },
    ],
  ])('%s', (_case, mode, content, geometry) => {
    expect(
      layoutFooter(footer(mode), {
        precedingScrollExtent: content,
        headerScrollExtent: 0,
        viewportExtent: 600,
      }),
    ).toEqual(geometry);
  });

  it("does not count the header's room as content", () => {
    // 560 less the header's 60 is 500, short of the 540 needed; 600 less 60 meets it exactly, and
    // equality counts as full.
    expect(computeIfFull(560, 60, 600, 60)).toBe(false);
    expect(computeIfFull(600, 60, 600, 60)).toBe(true);
  });
});
