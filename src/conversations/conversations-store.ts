import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  DestroyRef,
  Injectable,
  PLATFORM_ID,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { MessageService } from 'primeng/api';
import {
  Observable,
  Subject,
  Subscription,
  catchError,
  debounceTime,
  exhaustMap,
  interval,
  map,
  of,
  startWith,
  switchMap,
} from 'rxjs';
import { UnexpectedAnswerError } from '../core/api/http-error';
import type {
  ConversationActor,
  ConversationDesign,
  ConversationListOptions,
  ConversationListPage,
  OrderConversation,
  OrderMessage,
  OrderMessageInput,
} from '../core/models/conversation';
import type { DesignApprovalResult, DesignStatus } from '../core/models/design';
import { DesignWorkflowService } from '../core/services/design-workflow.service';
import { FilePreviewUrlService } from '../core/services/file-preview-url.service';
import { OrderMessagesService } from '../core/services/order-messages.service';
import { belowWidth } from '../core/shared/breakpoints';
import { ConversationScope, scopeOptions } from './conversation-labels';
import {
  HANDLED_FAILED,
  LIST_LOAD_FAILED,
  MAX_ROWS,
  MESSAGES_LOAD_FAILED,
  PAGE_STEP,
  SEND_FAILED,
  chooseConversation,
  errorMessage,
  isOrderMessage,
  lastCustomerMessageId,
  markConversationRead,
  mergeMessages,
  patchConversationAfterMessage,
  readConversationPage,
  readMessages,
  toConversationRow,
} from './conversation-rules';
import {
  APPROVE_FAILED,
  CHANGE_REQUEST_FAILED,
  DESIGN_FILE_FAILED,
  designKey,
  patchDesign,
  primaryDesign,
  readApprovalResult,
} from './design-rules';

const SEARCH_DEBOUNCE_MS = 300;
const LIST_REFRESH_MS = 8000;
const MESSAGE_POLL_MS = 4000;
/** The phone layout: one pane at a time, the open thread over the whole screen. */
const PHONE_LAYOUT_QUERY = belowWidth('md');

type LoadKind = 'background' | 'foreground';

type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** Turns a call into one outcome, so a failure never ends the stream it runs in. */
function settle<T>(call: Observable<T>): Observable<Outcome<T>> {
  return call.pipe(
    map((value): Outcome<T> => ({ ok: true, value })),
    catchError((error: unknown) => of<Outcome<T>>({ ok: false, error })),
  );
}

/** What the list pane's body shows. */
export type ListBody = 'loading' | 'error' | 'rows' | 'empty';
/** What the thread's messages area shows. */
export type ThreadBody = 'loading' | 'error' | 'messages' | 'empty';

/**
 * The work of the order conversation screen, for customers ("users") and staff ("admin"): the
 * list with its search, scopes and background refresh, the open conversation's messages with
 * their polling, sending and the staff's handled mark, and the designs of the open order.
 * Provided by the screen, so every visit starts afresh and its timers end with it; toasts go to
 * the screen's own message service.
 */
@Injectable()
export class ConversationsStore {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly api = inject(OrderMessagesService);
  private readonly designWorkflow = inject(DesignWorkflowService);
  private readonly files = inject(FilePreviewUrlService);
  private readonly toasts = inject(MessageService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  // ---- The mode, fixed at creation ----
  readonly actor: ConversationActor =
    this.route.snapshot.data['actor'] === 'admin' ? 'admin' : 'users';
  readonly isAdmin = this.actor === 'admin';
  readonly scopeOptions = scopeOptions(this.isAdmin);

  // ---- The list ----
  private readonly rowsState = signal<OrderConversation[]>([]);
  private readonly totalState = signal(0);
  private readonly selectedState = signal<string | null>(null);
  private readonly searchState = signal((this.route.snapshot.queryParamMap.get('q') ?? '').trim());
  private readonly scopeState = signal<ConversationScope>(
    this.isAdmin && this.route.snapshot.queryParamMap.get('pendingOnly') === 'true'
      ? 'pending'
      : 'all',
  );
  private readonly designStatusState = signal<DesignStatus | null>(null);
  private readonly visibleState = signal(PAGE_STEP);
  private readonly loadingState = signal(true);
  private readonly refreshingState = signal(false);
  private readonly listErrorState = signal<string | null>(null);
  private readonly syncedState = signal<Date | null>(null);
  private readonly threadOpenState = signal(false);
  private readonly phoneState = signal(false);

  readonly conversations = this.rowsState.asReadonly();
  readonly totalCount = this.totalState.asReadonly();
  readonly selectedOrderId = this.selectedState.asReadonly();
  readonly searchTerm = this.searchState.asReadonly();
  readonly scope = this.scopeState.asReadonly();
  readonly designStatus = this.designStatusState.asReadonly();
  readonly visibleCount = this.visibleState.asReadonly();
  readonly listLoading = this.loadingState.asReadonly();
  readonly listRefreshing = this.refreshingState.asReadonly();
  readonly listError = this.listErrorState.asReadonly();
  readonly lastSyncedAt = this.syncedState.asReadonly();
  readonly mobileThreadOpen = this.threadOpenState.asReadonly();
  /** The viewport is a phone's. */
  readonly phoneLayout = this.phoneState.asReadonly();

  readonly selectedConversation = computed(
    () => this.rowsState().find((row) => row.orderId === this.selectedState()) ?? null,
  );
  readonly hasMore = computed(() => this.rowsState().length < this.totalState());
  readonly rows = computed(() => {
    const now = Date.now();
    return this.rowsState().map((row) => toConversationRow(row, this.isAdmin, now));
  });
  readonly listBody = computed<ListBody>(() => {
    if (this.loadingState()) {
      return 'loading';
    }
    if (this.listErrorState() !== null) {
      return 'error';
    }
    return this.rowsState().length > 0 ? 'rows' : 'empty';
  });
  /** The thread covers the screen: a phone, the thread asked for, and a conversation to show. */
  readonly phoneThreadShown = computed(
    () => this.threadOpenState() && this.phoneState() && this.selectedConversation() !== null,
  );

  // ---- The open conversation's thread ----
  private readonly messagesState = signal<OrderMessage[]>([]);
  private readonly messageLoadingState = signal(false);
  private readonly messageErrorState = signal<string | null>(null);
  private readonly draftState = signal('');
  private readonly sendingState = signal(false);
  private readonly handlingState = signal(false);

  readonly messages = this.messagesState.asReadonly();
  readonly messageLoading = this.messageLoadingState.asReadonly();
  readonly messageError = this.messageErrorState.asReadonly();
  readonly newMessage = this.draftState.asReadonly();
  readonly sendingMessage = this.sendingState.asReadonly();
  readonly handlingMessages = this.handlingState.asReadonly();

  readonly lastObservedCustomerMessageId = computed(() =>
    lastCustomerMessageId(this.messagesState()),
  );
  readonly threadBody = computed<ThreadBody>(() => {
    if (this.messageLoadingState()) {
      return 'loading';
    }
    if (this.messageErrorState() !== null) {
      return 'error';
    }
    return this.messagesState().length > 0 ? 'messages' : 'empty';
  });
  readonly handledDisabled = computed(
    () =>
      this.handlingState() ||
      this.messageLoadingState() ||
      this.lastObservedCustomerMessageId() === null,
  );

  private readonly scrolls = new Subject<void>();
  /** Asks the thread to scroll to its newest message once it has drawn it. */
  readonly scrollRequests: Observable<void> = this.scrolls.asObservable();

  // ---- Designs ----
  private readonly fileKeyState = signal<string | null>(null);
  private readonly actionKeyState = signal<string | null>(null);
  private readonly changeIndexState = signal<number | null>(null);
  private readonly changeTextState = signal('');

  readonly fileLoadingKey = this.fileKeyState.asReadonly();
  readonly designActionKey = this.actionKeyState.asReadonly();
  readonly changeRequestItemIndex = this.changeIndexState.asReadonly();
  readonly changeRequestMessage = this.changeTextState.asReadonly();

  readonly primaryDesign = computed(() => {
    const conversation = this.selectedConversation();
    return conversation ? primaryDesign(conversation.designs) : null;
  });

  // ---- Requests ----
  private readonly filterChanges = new Subject<void>();
  private readonly listRequests = new Subject<ConversationListOptions>();
  private polling: Subscription | null = null;

  constructor() {
    this.watchViewport();
    // Only the latest request's answer counts: a newer search cancels an older one, and a
    // foreground load cancels a background one still running.
    this.listRequests
      .pipe(
        switchMap((options) =>
          settle(this.api.getConversations(this.actor, options).pipe(map(readConversationPage))),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((outcome) => this.onListLoaded(outcome));
    this.filterChanges
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadConversations('foreground'));
    this.destroyRef.onDestroy(() => {
      this.stopMessagePolling();
      this.filterChanges.complete();
    });

    this.loadConversations('foreground');
    if (this.isBrowser) {
      interval(LIST_REFRESH_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.loadConversations('background'));
    }
  }

  // ---- The list ----

  onSearchChanged(text: string): void {
    this.searchState.set(text);
    this.onFiltersChanged();
  }

  setScope(scope: ConversationScope): void {
    if (
      scope === this.scopeState() ||
      !this.scopeOptions.some((option) => option.value === scope)
    ) {
      return;
    }
    this.scopeState.set(scope);
    this.onFiltersChanged();
  }

  /** Choosing the current status again reloads the list as well. */
  setDesignStatus(status: DesignStatus | null): void {
    this.designStatusState.set(status);
    this.onFiltersChanged();
  }

  /** Back to the first rows, loaded 300 ms after the last change. */
  onFiltersChanged(): void {
    this.visibleState.set(PAGE_STEP);
    this.filterChanges.next();
  }

  /** A larger limit, never a next page: the list always starts at its first row. */
  loadMore(): void {
    this.visibleState.update((count) => Math.min(MAX_ROWS, count + PAGE_STEP));
    this.loadConversations('foreground');
  }

  /**
   * A background load waits its turn: it is skipped while any load runs. A foreground load is
   * always sent; the answer of whatever ran before it is then ignored.
   */
  loadConversations(kind: LoadKind): void {
    if (kind === 'background') {
      if (this.loadingState() || this.refreshingState()) {
        return;
      }
      this.refreshingState.set(true);
    } else {
      this.loadingState.set(true);
      this.refreshingState.set(false);
    }
    this.listRequests.next(this.listQuery());
  }

  private listQuery(): ConversationListOptions {
    const scope = this.scopeState();
    const designStatus = this.designStatusState();
    return {
      skip: 0,
      limit: this.visibleState(),
      q: this.searchState(),
      pendingOnly: this.isAdmin && scope === 'pending',
      unreadOnly: scope === 'unread',
      designOnly: scope === 'design',
      ...(this.isAdmin && designStatus !== null && { designStatus }),
    };
  }

  private onListLoaded(outcome: Outcome<ConversationListPage>): void {
    this.loadingState.set(false);
    this.refreshingState.set(false);
    if (!outcome.ok) {
      this.listErrorState.set(errorMessage(outcome.error, LIST_LOAD_FAILED));
      return;
    }
    this.listErrorState.set(null);
    this.totalState.set(outcome.value.totalCount);
    this.rowsState.set(outcome.value.conversations);
    this.syncedState.set(new Date());
    this.ensureConversationSelected();
  }

  /** After each successful load: keep the open conversation, else open the one asked for. */
  private ensureConversationSelected(): void {
    const decision = chooseConversation(
      this.rowsState(),
      this.selectedState(),
      this.addressOrderId(),
    );
    if (decision.kind === 'select') {
      this.selectConversation(decision.conversation, decision.openOnPhone);
    } else if (decision.kind === 'none') {
      this.selectedState.set(null);
      this.messagesState.set([]);
      this.stopMessagePolling();
    }
  }

  /** The `orderId` of the address shown right now, when it names one. */
  private addressOrderId(): string | null {
    const orderId = this.router.parseUrl(this.router.url).queryParamMap.get('orderId');
    return orderId && orderId.trim() ? orderId : null;
  }

  selectConversation(conversation: OrderConversation, openOnPhone = true): void {
    if (openOnPhone && this.phoneState()) {
      this.threadOpenState.set(true);
    }
    if (conversation.orderId === this.selectedState()) {
      return;
    }
    this.selectedState.set(conversation.orderId);
    this.messagesState.set([]);
    this.messageErrorState.set(null);
    this.messageLoadingState.set(true);
    this.cancelChangeRequest();
    this.startMessagePolling(conversation.orderId);
  }

  closeMobileThread(): void {
    this.threadOpenState.set(false);
  }

  private watchViewport(): void {
    const view = this.document.defaultView;
    if (!this.isBrowser || typeof view?.matchMedia !== 'function') {
      return;
    }
    const query = view.matchMedia(PHONE_LAYOUT_QUERY);
    this.phoneState.set(query.matches);
    const onChange = (event: MediaQueryListEvent) => {
      this.phoneState.set(event.matches);
      if (!event.matches) {
        this.threadOpenState.set(false);
      }
    };
    query.addEventListener('change', onChange);
    this.destroyRef.onDestroy(() => query.removeEventListener('change', onChange));
  }

  // ---- The thread ----

  /**
   * Reads the order's messages at once and then every 4 s. A firing while a read still runs is
   * skipped rather than cancelling it, so a server slower than 4 s still gets its answers through.
   */
  startMessagePolling(orderId: string): void {
    this.stopMessagePolling();
    const read = () => settle(this.api.getMessages(this.actor, orderId).pipe(map(readMessages)));
    const reads = this.isBrowser
      ? interval(MESSAGE_POLL_MS).pipe(startWith(0), exhaustMap(read))
      : read();
    this.polling = reads.subscribe((outcome) => {
      if (outcome.ok) {
        this.applyMessages(orderId, outcome.value);
      } else if (orderId === this.selectedState()) {
        this.messageLoadingState.set(false);
        this.messageErrorState.set(errorMessage(outcome.error, MESSAGES_LOAD_FAILED));
      }
    });
  }

  private stopMessagePolling(): void {
    this.polling?.unsubscribe();
    this.polling = null;
  }

  /** An answer for the open order replaces its messages; another order's is dropped. */
  applyMessages(orderId: string, messages: OrderMessage[]): void {
    if (orderId !== this.selectedState()) {
      return;
    }
    const lastBefore = this.messagesState().at(-1)?.id ?? null;
    const lastAfter = messages.at(-1)?.id ?? null;
    this.messagesState.set(messages);
    this.messageLoadingState.set(false);
    this.messageErrorState.set(null);
    this.rowsState.update((rows) => markConversationRead(rows, orderId));
    if (lastBefore !== lastAfter) {
      this.scrollToLatest();
    }
  }

  private scrollToLatest(): void {
    if (this.isBrowser) {
      this.scrolls.next();
    }
  }

  setNewMessage(text: string): void {
    this.draftState.set(text);
  }

  sendMessage(): void {
    const conversation = this.selectedConversation();
    const text = this.draftState().trim();
    if (!conversation || !text || this.sendingState()) {
      return;
    }
    const orderId = conversation.orderId;
    const body: OrderMessageInput = { message: text };
    const through = this.isAdmin ? this.lastObservedCustomerMessageId() : null;
    if (through !== null) {
      body.throughMessageId = through;
    }
    this.sendingState.set(true);
    this.api
      .sendMessage(this.actor, orderId, body)
      .pipe(
        map((answer) => {
          if (!isOrderMessage(answer)) {
            throw new UnexpectedAnswerError('The sent message came back without its id');
          }
          return { ...answer, orderId: answer.orderId || orderId };
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (message) => {
          this.sendingState.set(false);
          // A draft typed while the message was on its way stays.
          if (this.draftState().trim() === text) {
            this.draftState.set('');
          }
          if (orderId === this.selectedState()) {
            this.messagesState.update((messages) => mergeMessages(messages, [message]));
            this.scrollToLatest();
          }
          this.rowsState.update((rows) => patchConversationAfterMessage(rows, message));
          this.loadConversations('background');
        },
        error: (error: unknown) => {
          this.sendingState.set(false);
          this.showError(errorMessage(error, SEND_FAILED));
        },
      });
  }

  /** Staff: the customer's messages up to the last one seen are followed up. */
  markHandled(): void {
    const conversation = this.selectedConversation();
    const through = this.lastObservedCustomerMessageId();
    if (!this.isAdmin || !conversation || through === null || this.handlingState()) {
      return;
    }
    this.handlingState.set(true);
    this.api
      .handleMessages(conversation.orderId, through)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.handlingState.set(false);
          this.toasts.add({
            severity: 'success',
            summary: 'پیگیری ثبت شد',
            detail: 'پیامهای مشاهدهشده پیگیری شدند.',
          });
          this.loadConversations('background');
        },
        error: (error: unknown) => {
          this.handlingState.set(false);
          this.toasts.add({
            severity: 'error',
            summary: 'ثبت پیگیری ناموفق بود',
            detail: errorMessage(error, HANDLED_FAILED),
          });
        },
      });
  }

  // ---- Designs ----

  /**
   * Opens the design file in a window opened within the press, before the request, so pop-up
   * blockers let it through; a file that may not be shown inline is saved instead.
   */
  openDesignFile(design: ConversationDesign): void {
    const conversation = this.selectedConversation();
    const fileId = design.designFileId;
    if (!this.isBrowser || !conversation || !fileId) {
      return;
    }
    const fileWindow = this.files.openFileWindow();
    const key = designKey(conversation.orderId, design.itemIndex);
    this.fileKeyState.set(key);
    const request = this.isAdmin
      ? this.designWorkflow.downloadAdminFile(fileId)
      : this.designWorkflow.getCustomerDesignFile(conversation.orderId, design.itemIndex);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (data) => {
        this.endMark(this.fileKeyState, key);
        const name = `طرح-${conversation.orderNumber}-${design.itemIndex + 1}`;
        // Shown inline only when it is a PDF or a plain image, else saved; released after 60 s.
        fileWindow.show(data, name);
      },
      error: (error: unknown) => {
        this.endMark(this.fileKeyState, key);
        fileWindow.close();
        this.showError(errorMessage(error, DESIGN_FILE_FAILED));
      },
    });
  }

  /** Customer: approves a design that waits for approval; no confirmation is asked. */
  approveDesign(design: ConversationDesign): void {
    const conversation = this.selectedConversation();
    if (this.isAdmin || !conversation || design.designStatus !== 'pending_approval') {
      return;
    }
    this.decide(
      conversation.orderId,
      design.itemIndex,
      () => this.designWorkflow.approveAsCustomer(conversation.orderId, design.itemIndex),
      APPROVE_FAILED,
      () =>
        this.toasts.add({
          severity: 'success',
          summary: 'طرح تأیید شد',
          detail: 'فایل تأییدشده با همین نسخه برای ادامه فرایند چاپ ثبت شد.',
        }),
    );
  }

  startChangeRequest(design: ConversationDesign): void {
    this.changeIndexState.set(design.itemIndex);
    this.changeTextState.set('');
  }

  cancelChangeRequest(): void {
    this.changeIndexState.set(null);
    this.changeTextState.set('');
  }

  setChangeRequestMessage(text: string): void {
    this.changeTextState.set(text);
  }

  /** Customer: sends the change request; on failure the form stays open with its text. */
  submitChangeRequest(): void {
    const conversation = this.selectedConversation();
    const itemIndex = this.changeIndexState();
    const text = this.changeTextState().trim();
    if (this.isAdmin || !conversation || itemIndex === null || !text) {
      return;
    }
    this.decide(
      conversation.orderId,
      itemIndex,
      () => this.designWorkflow.requestChangesAsCustomer(conversation.orderId, itemIndex, text),
      CHANGE_REQUEST_FAILED,
      () => {
        this.cancelChangeRequest();
        this.toasts.add({
          severity: 'success',
          summary: 'درخواست اصلاح ثبت شد',
          detail: 'توضیحات شما برای طراح ارسال شد.',
        });
      },
    );
  }

  /**
   * One decision on a design: marked busy by its key while it runs (a second press meanwhile
   * does nothing), its answer patched into its own order and item whichever conversation is open
   * by then, then a background load for the server's full state.
   */
  private decide(
    orderId: string,
    itemIndex: number,
    call: () => Observable<DesignApprovalResult>,
    failedText: string,
    onDone: () => void,
  ): void {
    const key = designKey(orderId, itemIndex);
    if (this.actionKeyState() === key) {
      return;
    }
    this.actionKeyState.set(key);
    call()
      .pipe(map(readApprovalResult), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          this.endMark(this.actionKeyState, key);
          this.rowsState.update((rows) => patchDesign(rows, orderId, itemIndex, result));
          onDone();
          this.loadConversations('background');
        },
        error: (error: unknown) => {
          this.endMark(this.actionKeyState, key);
          this.showError(errorMessage(error, failedText));
        },
      });
  }

  /** A busy mark ends with its own request; a later request's mark stays. */
  private endMark(mark: WritableSignal<string | null>, key: string): void {
    if (mark() === key) {
      mark.set(null);
    }
  }

  showError(text: string): void {
    this.toasts.add({ severity: 'error', summary: 'خطا', detail: text });
  }
}
