/*
 * Checks the handlers behind the drop area and the file chooser without rendering anything. Small
 * fake events record which of their methods were called, and a helper passes one event through
 * nested areas the way a page would. Plain variables take the place of the component's state and
 * of the hidden input.
 */
import {
  areaClassName,
  dragAndDropHandlers,
  examineClickHandlers,
  type PickerEvent,
} from './filePickerEvents';

// The development machine has no DOM for jest, so the pickers' event handling is checked here
// on stand-ins of the page's events; the web twins wire the same handlers to their elements.

/** An event that records what was done with it. */
function pageEvent<T extends object>(extra: T) {
  // Kept in call order, so a test can compare the exact sequence and not just the presence of both
  // calls.
  const seen: string[] = [];
  const event: PickerEvent & T = {
    ...extra,
    preventDefault: () => seen.push('default cancelled'),
    stopPropagation: () => seen.push('stopped'),
  };
  return { event, seen };
}

type Transfer = { files: string[] };

/** Areas nested inside one another, innermost first: an event climbs until one stops it. */
function nested(areas: ReturnType<typeof dragAndDropHandlers<Transfer>>[]) {
  // Every area gets a fresh event but the same transfer, and a single flag for the whole climb
  // decides whether the next area hears it.
  return (type: 'onDrop' | 'onDragEnter' | 'onDragLeave', transfer: Transfer) => {
    let stopped = false;
    for (const area of areas) {
      if (stopped) break;
      const event = {
        dataTransfer: transfer,
        preventDefault: () => undefined,
        stopPropagation: () => (stopped = true),
      };
      area[type](event);
    }
  };
}

describe('a drop area', () => {
  it('marks the area while a file is dragged over it and hands over the dropped file once', () => {
    // Stands for the component's state: the handlers write it through the setter, and the class
    // name is computed from it anew each time.
    let mark = '';
    const drops: Transfer[] = [];
    const area = dragAndDropHandlers<Transfer>(
      transfer => drops.push(transfer),
      next => (mark = next),
    );
    const transfer = { files: ['menu.pdf'] };

    area.onDragEnter(pageEvent({}).event);
    expect(areaClassName('drop', mark)).toBe('drop dragover');
    const drop = pageEvent({ dataTransfer: transfer });
    area.onDrop(drop.event);
    expect(drops).toEqual([transfer]);
    expect(drop.seen).toEqual(['default cancelled', 'stopped']);
    // The mark stays after the drop until the next drag leaves.
    expect(areaClassName('drop', mark)).toBe('drop dragover');
    area.onDragLeave(pageEvent({}).event);
    expect(areaClassName('drop', mark)).toBe('drop');
  });

  it('makes itself a drop target by cancelling drag over', () => {
    const over = pageEvent({});
    // Passing no drop callback shows that being a drop target does not depend on one.
    dragAndDropHandlers(undefined, () => undefined).onDragOver(over.event);
    expect(over.seen).toEqual(['default cancelled', 'stopped']);
  });

  it('a drop on an area inside another reaches only the inner one', () => {
    const inner: Transfer[] = [];
    const outer: Transfer[] = [];
    // The inner area comes first. If its handler did not stop the event, the outer array would
    // receive the same transfer.
    const climb = nested([
      dragAndDropHandlers<Transfer>(
        t => inner.push(t),
        () => undefined,
      ),
      dragAndDropHandlers<Transfer>(
        t => outer.push(t),
        () => undefined,
      ),
    ]);
    climb('onDrop', { files: ['logo.png'] });
    expect(inner).toHaveLength(1);
    expect(outer).toEqual([]);
  });
});

describe('a file chooser area', () => {
  function chooser(options: { hasChildRef?: boolean; disabled?: boolean } = {}) {
    const opened: string[] = [];
    const picked: string[][] = [];
    // This click only notes the opening and raises no event, so the climb of a real click from the
    // input to the area is covered by its own test below.
    const input = { click: () => opened.push('chooser'), files: ['photo.jpg'] };
    const area = examineClickHandlers<string[]>({
      input: () => input,
      onFiles: files => picked.push(files),
      hasChildRef: options.hasChildRef ?? false,
      disabled: options.disabled,
    });
    return { area, opened, picked };
  }

  it('opens the chooser on a click and hands over the picked file', () => {
    const { area, opened, picked } = chooser();
    area.onAreaClick();
    expect(opened).toEqual(['chooser']);
    // The change event carries no files. They are read from the input, so the handler has to ask
    // for it again at that moment.
    const change = pageEvent({});
    area.onInputChange(change.event);
    expect(picked).toEqual([['photo.jpg']]);
    expect(change.seen).toEqual(['default cancelled', 'stopped']);
  });

  it("keeps the input's own click from reaching the area", () => {
    const click = pageEvent({});
    chooser().area.onInputClick(click.event);
    // Only the climb is stopped. Cancelling the default here would keep the browser from opening
    // the chooser.
    expect(click.seen).toEqual(['stopped']);
  });

  // Either condition is enough by itself, so each is set alone while the other keeps its default.
  it.each([
    ['the caller holds the input', { hasChildRef: true }],
    ['it is disabled', { disabled: true }],
  ])('does not open the chooser when %s', (_case, options) => {
    const { area, opened } = chooser(options);
    area.onAreaClick();
    expect(opened).toEqual([]);
  });
});
