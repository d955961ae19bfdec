// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { PageController } from './page_controller';

describe('PageController: the selected page', () => {
  it('is the page a move heads for from its start, and the page shown otherwise', () => {
    const controller = new PageController(1);
    const heard: number[] = [];
    controller.onSelectedChanged((page) => heard.push(page));
    expect(controller.selectedPage).toBe(1);
    const strip = document.createElement('div');
    document.body.append(strip);
    controller.attach(strip);
    controller.animateToPage(3);
    // The move has not begun; the page shown is still the first one.
    expect([controller.page, controller.selectedPage]).toEqual([1, 3]);
    const detached = new PageController(0);
    detached.onSelectedChanged((page) => heard.push(page * 10));
    detached.jumpToPage(2);
    expect(detached.selectedPage).toBe(2);
    expect(heard).toEqual([3, 20]);
  });
});

describe('PageController: attaching the strip', () => {
  it.each([
    { name: 'on the first page: reads no width, moves nothing', page: 0, reads: 0, left: 0 },
    { name: 'on a later page: moves the strip onto it', page: 2, reads: 1, left: 720 },
  ])('$name', ({ page, reads, left }) => {
    const strip = document.createElement('div');
    document.body.append(strip);
    const width = vi.spyOn(strip, 'clientWidth', 'get').mockReturnValue(360);
    new PageController(page).attach(strip);
    expect(width).toHaveBeenCalledTimes(reads);
    expect(strip.scrollLeft).toBe(left);
  });
});
