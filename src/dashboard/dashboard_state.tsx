import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native-paper';

import { PaymentEvent } from '../models/payment_event';
import { onNextFrame } from '../platform/animation_frame';
import { drawNow } from '../platform/draw_now';
import type { Subscription } from '../platform/event_stream';
import type { NoticeQueue } from '../platform/notice_queue';
import { TextEditingController } from '../platform/text_editing_controller';
import { reportUncaughtError } from '../platform/uncaught_error_report';
import { PaymentListenerBridge } from '../services/payment_listener_bridge';
import { Colors } from '../theme/colors';
import { PaymentAlert } from '../widgets/payment_alert';
import { accountantCsv } from './accountant_csv';
import { ArrivalBatch } from './arrival_batch';
import { NewestFirstList } from './newest_first_list';
import { paymentMatcher, searchNarrows, searchQueryOf, visibleFeedOf } from './payment_search';

type SearchAnswer = {
  readonly events: NewestFirstList<PaymentEvent>;
  readonly query: string;
  readonly feed: NewestFirstList<PaymentEvent>;
};

// Enough for typing a reference and backspacing over it; each answer holds up to the whole feed.
const RECENT_SEARCHES = 8;

export const CSV_COPIED_MESSAGE = 'CSV contable copiado al portapapeles con éxito';

/** A payment alert whose turn comes later than this after the payment arrived is not shown. */
export const PAYMENT_ALERT_FRESH_MS = 30_000;

/** What "Simulate Payment" injects; each press gets its own timestamp. */
export const TEST_PAYMENT = {
  bank: 'Banco de Venezuela',
  reference: '009842',
  amount: '850.00',
  currency: 'VES',
  rawContent: 'BDV: PagoMovil recibido por Bs 850.00 Ref: 009842',
} as const;

/**
 * Everything on the dashboard that changes, and every operation that changes it. The screen only
 * reads it; each change goes through `setState`, which schedules one rebuild. Members with an
 * underscore are the screen's own and not for other modules.
 */
export class CashierDashboardState {
  readonly _bridge = PaymentListenerBridge.instance;
  /** Every payment received while the screen lives, newest first; only ever grows. */
  _events: NewestFirstList<PaymentEvent> = NewestFirstList.empty();
  _searchController = new TextEditingController();
  _hasPermission = false;
  _searchQuery = '';
  _subscription: Subscription | undefined;
  /** The open export dialog's text, built when it opened; null while it is closed. */
  _exportCsv: string | null = null;

  private mounted = false;
  private released = false;
  private copyPending = false;
  /** The last few searches' answers, oldest first, each with the payments it was worked out from. */
  private recentFeeds: readonly SearchAnswer[] = [];
  // A burst posted one by one joins the feed a frame at a time: one rebuild per frame, not per
  // payment. Taken while a frame is made, they are drawn in that frame rather than after it.
  private readonly arrivals = new ArrivalBatch<PaymentEvent>((events, inFrame) => {
    const add = () =>
      this.setState(() => {
        this._events = this._events.withNewest(events);
      });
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
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.released = true;
    this._subscription?.cancel();
    this._subscription = undefined;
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

  // A payment's road from here on, the same for a real one and the test payment.
  private receive(event: PaymentEvent): void {
    this.arrivals.add(event);
    this._showPaymentAlert(event);
  }

  _showPaymentAlert(event: PaymentEvent): void {
    // After a burst the queue runs minutes behind; an old payment must not pass for the one at the till.
    this.notices.show({
      layout: 'floating',
      backgroundColor: Colors.darkGreen,
      content: <PaymentAlert event={event} />,
      expiresAt: Date.now() + PAYMENT_ALERT_FRESH_MS,
    });
  }

  _simulateTestPayment(): void {
    this.receive(new PaymentEvent({ ...TEST_PAYMENT, timestamp: new Date() }));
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
    const csv = accountantCsv(this._events);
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
    if (csv === null || this.copyPending) return;
    this.copyPending = true;
    try {
      // The web clipboard answers false when the page may not write to it.
      if (!(await Clipboard.setStringAsync(csv))) throw new Error('The clipboard refused the CSV');
    } catch (error) {
      reportUncaughtError(error);
      return;
    } finally {
      this.copyPending = false;
    }
    if (!this.mounted) return;
    if (this._exportCsv === csv) this.closeExportDialog();
    this.notices.show({
      layout: 'fullWidth',
      backgroundColor: Colors.darkGreen,
      content: (
        <Text style={noticeTextStyle} selectable={false}>
          {CSV_COPIED_MESSAGE}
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
}

const noticeTextStyle = { color: Colors.white, fontSize: 14 } as const;
