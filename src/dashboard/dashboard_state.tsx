import { Text } from 'react-native-paper';

import { PaymentEvent } from '../models/payment_event';
import type { UnreadNotice } from '../models/unread_notice';
import { onNextFrame } from '../platform/animation_frame';
import { writeClipboardText } from '../platform/clipboard';
import { drawNow } from '../platform/draw_now';
import type { Subscription } from '../platform/event_stream';
import type { NoticeQueue } from '../platform/notice_queue';
import { screenInBackground, watchScreenActivity } from '../platform/screen_activity';
import { speakAloud } from '../platform/speech';
import { TextEditingController } from '../platform/text_editing_controller';
import { reportUncaughtError } from '../platform/uncaught_error_report';
import { PaymentListenerBridge } from '../services/payment_listener_bridge';
import { Colors } from '../theme/colors';
import { PaymentAlert } from '../widgets/payment_alert';
import { SPANISH } from '../widgets/spanish_text';
import { AccountantCsvText } from './accountant_csv';
import { ArrivalBatch } from './arrival_batch';
import { NewestFirstList } from './newest_first_list';
import { paymentMatcher, searchNarrows, searchQueryOf, visibleFeedOf } from './payment_search';
import { spokenPayment } from './spoken_payment';
import { unreadNoticesText } from './unread_notices_text';

/** The payments as they stand, and a way to hear that more have joined them. */
export type FeedSource = {
  readonly subscribe: (listener: () => void) => () => void;
  readonly current: () => NewestFirstList<PaymentEvent>;
};

type SearchAnswer = {
  readonly events: NewestFirstList<PaymentEvent>;
  readonly query: string;
  readonly feed: NewestFirstList<PaymentEvent>;
};

// Enough for typing a reference and backspacing over it; each answer holds up to the whole feed.
const RECENT_SEARCHES = 8;

export const CSV_COPIED_MESSAGE = 'CSV contable copiado al portapapeles con éxito';
export const UNREAD_COPIED_MESSAGE = 'Avisos del banco copiados al portapapeles';

/** A payment alert whose turn comes later than this after the payment arrived is not shown. */
export const PAYMENT_ALERT_FRESH_MS = 30_000;

/** A payment that reaches the screen more than this after its own time joins the feed unalerted. */
export const PAYMENT_LATE_MS = 30_000;

/** What "Simulate Payment" injects; each press gets its own timestamp. */
export const TEST_PAYMENT = {
  bank: 'Banco de Venezuela',
  reference: '009842',
  amount: '850.00',
  currency: 'VES',
  rawContent: 'BDV: PagoMovil recibido por Bs 850.00 Ref: 009842',
} as const;

// The payments listed in this run of the app, for a screen built anew to start from. The phone makes a
// new activity, and so a new screen, for a display-size or language change, or when the app swiped
// away is opened again while its listener keeps it running; the listener no longer holds what it
// handed over, so a screen starting empty would lose the shift's feed and its export. In memory only.
let paymentsOfThisRun: NewestFirstList<PaymentEvent> = NewestFirstList.empty();

/**
 * Everything on the dashboard that changes, and every operation that changes it. The screen only
 * reads it; each change goes through `setState`, which schedules one rebuild, except arrivals,
 * which only the feed hears of (`feedSource`). Members with an underscore are the screen's own and
 * not for other modules.
 */
export class _CashierDashboardScreenState {
  readonly _bridge = PaymentListenerBridge.instance;
  /** Every payment received while the app runs, newest first; only ever grows. */
  _events: NewestFirstList<PaymentEvent> = paymentsOfThisRun;
  _searchController = new TextEditingController();
  _hasPermission = false;
  _searchQuery = '';
  _subscription: Subscription | undefined;
  /** The open export dialog's text, of the payments there were when it opened; null while it is closed. */
  _exportCsv: AccountantCsvText | null = null;
  /** The bank notices the listener could not read, newest first, as it last sent them. */
  _unreadNotices: readonly UnreadNotice[] = [];
  _unreadSubscription: Subscription | undefined;
  _unreadDialogOpen = false;

  private mounted = false;
  private released = false;
  /** The export text whose clipboard write is under way: a second press on it copies nothing more. */
  private csvBeingCopied: AccountantCsvText | null = null;
  private unreadCopyPending = false;
  private stopBackgroundWatch: (() => void) | undefined;
  /** The last few searches' answers, oldest first, each with the payments it was worked out from. */
  private recentFeeds: readonly SearchAnswer[] = [];
  /** Told when payments join the feed: the feed is drawn again, not the whole screen. */
  private readonly feedListeners = new Set<() => void>();
  // A burst posted one by one joins the feed a frame at a time: one redraw per frame, not per
  // payment. Taken while a frame is made, they are drawn in that frame rather than after it.
  private readonly arrivals = new ArrivalBatch<PaymentEvent>((events, inFrame) => {
    const add = () => {
      this._events = this._events.withNewest(events);
      paymentsOfThisRun = this._events;
      if (!this.mounted) return;
      for (const listener of this.feedListeners) listener();
      // An open export dialog counts the payments as they come.
      if (this._exportCsv !== null) this.scheduleRebuild();
    };
    if (inFrame) drawNow(add);
    else add();
  }, onNextFrame);

  constructor(
    private readonly notices: NoticeQueue,
    private readonly scheduleRebuild: () => void,
  ) {}

  /** Applies `change` now and schedules one rebuild; changes within one turn are drawn together. */
  setState(change: () => void): void {
    change();
    if (this.mounted) this.scheduleRebuild();
  }

  /**
   * Start-up. React may release the screen and start it again (StrictMode, Fast Refresh): a restart
   * takes a new controller holding the field's text and a new subscription, and keeps the feed.
   */
  initState(): void {
    if (this.mounted) return;
    if (this.released) this._searchController = new TextEditingController(this._searchController.text);
    this.mounted = true;
    this.released = false;
    void this._checkPermission();
    this._initStream();
    this._initUnreadStream();
    // Away from the front the screen's timers are held: alerts still waiting would be said late or
    // never, so they are said as it leaves; one left standing must not greet the cashier back as new.
    this.stopBackgroundWatch = watchScreenActivity({
      toBackground: () => this.notices.takeWaitingTurnsNow(),
      toFront: () => this.notices.endExpired(),
    });
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.released = true;
    // Payments in hand, waiting for a frame, are listed for the screen that comes next.
    this.arrivals.takeWaiting();
    this._subscription?.cancel();
    this._subscription = undefined;
    this._unreadSubscription?.cancel();
    this._unreadSubscription = undefined;
    this.stopBackgroundWatch?.();
    this.stopBackgroundWatch = undefined;
    this._searchController.dispose();
  }

  async _checkPermission(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this._bridge.isPermissionGranted();
    } catch (error) {
      reportUncaughtError(error);
      return;
    }
    // An answer that outlives the screen has nothing left to change.
    if (!this.mounted) return;
    this.setState(() => {
      this._hasPermission = granted;
    });
  }

  _initStream(): void {
    this._subscription = this._bridge.paymentStream.listen((event) => this.receive(event));
  }

  // Each event is the whole list: it replaces the one before, and an empty one clears the line.
  _initUnreadStream(): void {
    this._unreadSubscription = this._bridge.unreadNoticeStream.listen((notices) =>
      this.setState(() => {
        this._unreadNotices = notices;
        // The list emptied (the notices expired): a later one must not open the dialog by itself.
        if (notices.length === 0) this._unreadDialogOpen = false;
      }),
    );
  }

  // A payment's road from here on, the same for a real one and the test payment.
  private receive(event: PaymentEvent, test = false): void {
    const arrivedAt = Date.now();
    this.arrivals.add(event);
    // One kept while no screen listened, or posted late, is not the payment at the till now.
    if (arrivedAt - event.timestamp.getTime() <= PAYMENT_LATE_MS) this._showPaymentAlert(event, test);
  }

  _showPaymentAlert(event: PaymentEvent, test = false): void {
    // Each payment is said as its alert shows. In the background the alerts before it never end (the
    // phone holds their timers) and its turn would come too late to be heard, with the cashier
    // waiting on the voice: it is said now, and not again when its alert shows.
    const say = () => speakAloud(spokenPayment(event, test));
    const said = screenInBackground();
    if (said) say();
    // After a burst the queue runs minutes behind; an old payment must not pass for the one at the till.
    this.notices.show({
      layout: 'floating',
      backgroundColor: Colors.darkGreen,
      content: <PaymentAlert event={event} />,
      expiresAt: Date.now() + PAYMENT_ALERT_FRESH_MS,
      onShow: said ? undefined : say,
    });
  }

  _simulateTestPayment(): void {
    this.receive(new PaymentEvent({ ...TEST_PAYMENT, timestamp: new Date() }), true);
  }

  searchChanged(text: string): void {
    this.setState(() => {
      this._searchController.text = text;
      this._searchQuery = searchQueryOf(text);
    });
  }

  searchCleared(): void {
    this._searchController.clear();
    this.setState(() => {
      this._searchQuery = '';
    });
  }

  _showAccountantExportDialog(): void {
    // Payments that arrived since the last frame are the accountant's too, and the count's.
    this.arrivals.takeWaiting();
    // Only the lines the dialog shows are built now; the whole text when it is copied.
    const csv = new AccountantCsvText(this._events);
    this.setState(() => {
      this._exportCsv = csv;
    });
  }

  closeExportDialog(): void {
    this.setState(() => {
      this._exportCsv = null;
    });
  }

  /**
   * Copies the text the dialog shows; once the clipboard has it, closes the dialog and confirms.
   * A failed write is reported as uncaught and the dialog stays open, its text ready to copy again.
   */
  async copyExportCsv(): Promise<void> {
    const csv = this._exportCsv;
    // A dialog opened again while an earlier text is still being written copies its own text.
    if (csv === null || this.csvBeingCopied === csv) return;
    this.csvBeingCopied = csv;
    const copied = await this.copyToClipboard(() => csv.text, 'the CSV');
    if (this.csvBeingCopied === csv) this.csvBeingCopied = null;
    if (!copied) return;
    // Another dialog opened since waits for its own text: a confirmation now would seem to be its.
    if (this._exportCsv !== null && this._exportCsv !== csv) return;
    if (this._exportCsv === csv) this.closeExportDialog();
    this.confirmCopy(CSV_COPIED_MESSAGE);
  }

  showUnreadNotices(): void {
    this.setState(() => {
      this._unreadDialogOpen = true;
    });
  }

  closeUnreadNotices(): void {
    this.setState(() => {
      this._unreadDialogOpen = false;
    });
  }

  /**
   * Copies the unread notices the dialog lists, for sending to the developers; once the clipboard
   * has them, closes the dialog and confirms. A failed write is reported and the dialog stays open.
   * A list that changed during the copy keeps the dialog open: it shows a notice not copied.
   */
  async copyUnreadNotices(): Promise<void> {
    const notices = this._unreadNotices;
    if (!this._unreadDialogOpen || notices.length === 0 || this.unreadCopyPending) return;
    this.unreadCopyPending = true;
    const copied = await this.copyToClipboard(() => unreadNoticesText(notices), 'the bank notices');
    this.unreadCopyPending = false;
    if (!copied) return;
    if (this._unreadNotices === notices) this.closeUnreadNotices();
    this.confirmCopy(UNREAD_COPIED_MESSAGE);
  }

  // True once the clipboard holds the text and the screen is still there to say so; a refusal or a
  // failure is reported as uncaught.
  private async copyToClipboard(text: () => string, what: string): Promise<boolean> {
    try {
      if (!(await writeClipboardText(text()))) throw new Error(`The clipboard refused ${what}`);
    } catch (error) {
      reportUncaughtError(error);
      return false;
    }
    return this.mounted;
  }

  private confirmCopy(message: string): void {
    this.notices.show({
      layout: 'fullWidth',
      backgroundColor: Colors.darkGreen,
      content: (
        <Text style={noticeTextStyle} selectable={false} {...SPANISH}>
          {message}
        </Text>
      ),
    });
  }

  /**
   * The payments `query` lets through, newest first. Worked out from a recent answer where it can:
   * for a query asked lately only payments that arrived since are searched, and a query that
   * narrows one asked lately searches the shortest such answer. Typing back over a query finds it
   * again. The screen may ask for a query the field has moved past.
   */
  visibleFeedFor(query: string): NewestFirstList<PaymentEvent> {
    if (query === '') return this._events;
    const answers = this.recentFeeds;
    const same = answers.find((answer) => answer.query === query);
    if (same?.events === this._events) return same.feed;
    let base = same;
    if (!base) {
      for (const answer of answers) {
        if (searchNarrows(answer.query, query) && (!base || answer.feed.length < base.feed.length))
          base = answer;
      }
    }
    const added = base ? this._events.addedSince(base.events) : null;
    let feed: NewestFirstList<PaymentEvent>;
    if (base && added) {
      const matches = paymentMatcher(query);
      const earlier = base.query === query ? base.feed : base.feed.filter(matches);
      feed = earlier.withNewest(added.filter(matches));
    } else {
      feed = visibleFeedOf(this._events, query);
    }
    const kept = answers.filter((answer) => answer.query !== query);
    this.recentFeeds = [...kept.slice(-(RECENT_SEARCHES - 1)), { events: this._events, query, feed }];
    return feed;
  }

  /** Every payment received, for the feed to draw from and to hear of arrivals without a rebuild. */
  readonly feedSource: FeedSource = {
    subscribe: (listener) => {
      this.feedListeners.add(listener);
      return () => this.feedListeners.delete(listener);
    },
    current: () => this._events,
  };

  // Bound once, so memoized widgets see the same callbacks on every rebuild.
  readonly onFeedWanted = (query: string): NewestFirstList<PaymentEvent> => this.visibleFeedFor(query);
  readonly onRefreshPressed = (): void => void this._checkPermission();
  readonly onSimulatePressed = (): void => this._simulateTestPayment();
  readonly onEnablePressed = (): void => void this._bridge.openSettings().catch(reportUncaughtError);
  readonly onSearchChanged = (text: string): void => this.searchChanged(text);
  readonly onSearchCleared = (): void => this.searchCleared();
  readonly onExportPressed = (): void => this._showAccountantExportDialog();
  readonly onExportClosed = (): void => this.closeExportDialog();
  readonly onExportCopied = (): void => void this.copyExportCsv();
  readonly onUnreadPressed = (): void => this.showUnreadNotices();
  readonly onUnreadClosed = (): void => this.closeUnreadNotices();
  readonly onUnreadCopied = (): void => void this.copyUnreadNotices();
}

const noticeTextStyle = { color: Colors.white, fontSize: 14 } as const;
