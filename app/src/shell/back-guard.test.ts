/*
 * Checks the back guard against a simulated browser history and a plain list of dialogs, without a
 * DOM. setUp joins the three: a step back in the history reaches onHistoryStep, and a dialog that
 * opens or has closed reaches dialogsChanged. Steps back and closing notices land through timers,
 * so a test acts, lets settle run them, and then compares the open dialogs and the history entries
 * up to the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BackGuard, createBackGuard, type GuardedHistory } from './back-guard';

type Entry = { page: string; state: unknown };

/** A browser history: a step back lands later (as a real one does) and is announced to the guard. */
function fakeBrowser(firstPage: string) {
  const entries: Entry[] = [{ page: firstPage, state: { key: firstPage } }];
  let index = 0;
  let onStep = () => {};
  const history: GuardedHistory = {
    get state() {
      return entries[index].state;
    },
    // Drops the entries ahead of the current one, as a real push does, and keeps the page name. A
    // guard over detail therefore reads as list, detail, detail.
    pushState(state) {
      entries.splice(index + 1, entries.length, { page: entries[index].page, state });
      index += 1;
    },
    back() {
      setTimeout(() => {
        // At the first entry the index stays 0, yet the listener is still told of a step.
        index = Math.max(0, index - 1);
        onStep();
      });
    },
  };
  return {
    history,
    listen(listener: () => void) {
      onStep = listener;
    },
    /** The application's own push of a page. */
    open(page: string) {
      entries.splice(index + 1, entries.length, { page, state: { key: page } });
      index += 1;
    },
    page: () => entries[index].page,
    pages: () => entries.slice(0, index + 1).map((e) => e.page),
  };
}

type Dialog = { name: string; refusesBack: boolean; open: boolean };

function setUp(firstPage = 'detail') {
  const browser = fakeBrowser(firstPage);
  const dialogs: Dialog[] = [];
  let guard: BackGuard | undefined;
  // The open flag falls at once, so topDialog already passes over a closing dialog before the
  // guard is told about it.
  const closeDialog = (dialog: Dialog) => {
    dialog.open = false;
    // Dialogs tell that they closed a moment later, when their leaving animation ends.
    setTimeout(() => guard?.dialogsChanged());
  };
  guard = createBackGuard({
    history: browser.history,
    topDialog: () => {
      // The dialog opened last counts as the topmost; with none open the result is undefined.
      const top = dialogs.filter((d) => d.open).at(-1);
      return top && { refusesBack: top.refusesBack, close: () => closeDialog(top) };
    },
    closePageDialogs: () => {
      for (const dialog of dialogs.filter((d) => d.open)) closeDialog(dialog);
    },
  });
  const started = guard;
  browser.listen(() => started.onHistoryStep());
  return {
    guard: started,
    browser,
    open(name: string, refusesBack = false) {
      dialogs.push({ name, refusesBack, open: true });
      started.dialogsChanged();
    },
    /** A dialog on its way up that has not yet told that it opens. */
    openUnannounced(name: string) {
      dialogs.push({ name, refusesBack: false, open: true });
    },
    // Finds the first dialog of that name, so names must differ within one test.
    close: (name: string) => closeDialog(dialogs.find((d) => d.name === name) as Dialog),
    openDialogs: () => dialogs.filter((d) => d.open).map((d) => d.name),
    /** The user's back: the browser's button or the phone's. */
    back: () => browser.history.back(),
  };
}

/** Lets every step back and every closing that is under way land. */
const settle = () => vi.runAllTimersAsync();

beforeEach(() => {
  // The guard's ten-second limit on a step back is a timer too, so settle runs through it without
  // a real wait.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the back action with dialogs open', () => {
  // Each row gives the title, the dialogs in opening order with whether they refuse back, the
  // number of backs, the dialogs still open and the pages left. With search and area open, the
  // first back closes area and a new guard is pushed, the second closes search, and the third
  // leaves detail for list.
  it.each<[string, [name: string, refusesBack: boolean][], number, string[], string[]]>([
    ['closes the only dialog, not the page', [['no order', false]], 1, [], ['list', 'detail']],
    [
      'closes the topmost dialog first',
      [
        ['search', false],
        ['area', false],
      ],
      1,
      ['search'],
      ['list', 'detail'],
    ],
    [
      'closes both dialogs, then the page',
      [
        ['search', false],
        ['area', false],
      ],
      3,
      [],
      ['list'],
    ],
    ['leaves a dialog that refuses it, and its page', [['copied', true]], 2, ['copied'], ['list', 'detail']],
    [
      'never passes a refusing dialog to close one below',
      [
        ['search', false],
        ['sending', true],
      ],
      1,
      ['search', 'sending'],
      ['list', 'detail'],
    ],
  ])('%s', async (_case, dialogs, backs, stillOpen, pages) => {
    const ui = setUp('list');
    ui.browser.open('detail');
    for (const [name, refuses] of dialogs) ui.open(name, refuses);
    for (let n = 0; n < backs; n += 1) {
      ui.back();
      // Each back must land before the next, so that the guard can be put back for a dialog still
      // open.
      await settle();
    }
    expect(ui.openDialogs()).toEqual(stillOpen);
    // Neighbouring entries of the same page count as one, so a guard still standing under an open
    // dialog does not alter the expected pages.
    expect(ui.browser.pages().filter((page, i, all) => page !== all[i - 1])).toEqual(pages);
  });

  it('takes its history entry away when the dialog closes by itself, so the next back leaves the page', async () => {
    const ui = setUp('list');
    ui.browser.open('detail');
    ui.open('existing header');
    expect(ui.browser.pages()).toEqual(['list', 'detail', 'detail']);
    ui.close('existing header');
    await settle();
    expect(ui.browser.pages()).toEqual(['list', 'detail']);
    ui.back();
    await settle();
    expect(ui.browser.page()).toBe('list');
  });

  it('Escape closes the topmost dialog unless it refuses, and says when it had a dialog to act on', async () => {
    const ui = setUp();
    expect(ui.guard.backAction()).toBe(false);
    ui.open('search');
    ui.open('copied', true);
    // True even though the refusing dialog stays open: the result tells that a dialog was there,
    // not that it closed.
    expect(ui.guard.backAction()).toBe(true);
    expect(ui.openDialogs()).toEqual(['search', 'copied']);
    ui.close('copied');
    await settle();
    expect(ui.guard.backAction()).toBe(true);
    await settle();
    expect(ui.openDialogs()).toEqual([]);
    expect(ui.browser.pages()).toEqual(['detail']);
  });
});

describe('leaving a page', () => {
  it('closes its dialogs and opens the next page above the page itself, not above a dialog entry', async () => {
    const ui = setUp('detail');
    ui.open('no order');
    // The guard entry is still current here, so the navigation waits for the step back; catalog is
    // then pushed over detail.
    ui.guard.leavePage(() => ui.browser.open('catalog'));
    await settle();
    expect(ui.openDialogs()).toEqual([]);
    expect(ui.browser.pages()).toEqual(['detail', 'catalog']);
  });

  it('a page closed right after its dialog closed is closed, not only the dialog entry', async () => {
    const ui = setUp('list');
    ui.browser.open('detail');
    ui.open('no order');
    ui.close('no order');
    // The closing notice has not run yet and the guard still stands. Two steps are needed: one off
    // the guard, then the page's own from detail to list.
    ui.guard.leavePage(() => ui.browser.history.back());
    await settle();
    expect(ui.browser.page()).toBe('list');
  });

  it('a step back before the dialog had its entry still takes the dialog with the page it left', async () => {
    const ui = setUp('list');
    ui.browser.open('detail');
    // No guard entry is pushed, so the back leaves detail itself and the guard closes the dialogs
    // left behind.
    ui.openUnannounced('no order');
    ui.back();
    await settle();
    expect(ui.browser.page()).toBe('list');
    expect(ui.openDialogs()).toEqual([]);
  });

  it('without dialogs navigates at once', () => {
    const ui = setUp('home');
    ui.guard.leavePage(() => ui.browser.open('basket'));
    // Checked without settle: with no guard to remove, the navigation must have run before
    // leavePage returns.
    expect(ui.browser.pages()).toEqual(['home', 'basket']);
  });
});
