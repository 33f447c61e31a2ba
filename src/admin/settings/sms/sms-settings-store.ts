/*
 * Holds the state behind the SMS settings and turns user actions into requests, using signals for
 * what is shown and two reactive forms for what is typed. Connection settings flow from loadConfig
 * through applyConfig into the form, and saveConfig sends them back and applies the answer the
 * same way. For templates, selectedTemplate is the server's version and templateForm the editor's;
 * their difference decides whether publishing is allowed. Each write carries the revision of
 * selectedTemplate, so every answer or repeated read has to renew it. Saving and publishing share
 * one busy flag, and a newer list read or preview cancels the one before it.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Subscription, finalize, merge } from 'rxjs';
import { SmsConfig, SmsConfigUpdate } from '../../../core/models/sms';
import { SmsOrderLookup } from './order-lookup/sms-order-lookup';
import { SmsConfigService } from './sms-config.service';
import { SmsNotificationsService } from './sms-notifications.service';
import { SmsCenterSection, SmsPreview, SmsTemplate } from './sms-records';
import {
  CONNECTION_RULES,
  ConnectionForm,
  FieldRule,
  MESSAGE_MAX_LENGTH,
  insertVariable,
  providerLabel,
  storedKeyApplies,
} from './sms-rules';
import { SmsToasts } from './sms-toasts';

/** A field rule as a form validator: the error `{ message }` carries its Persian text. */
function ruleValidator(rule: () => FieldRule): ValidatorFn {
  // The rule is fetched anew at each check, so a rule that depends on other state, as the key's
  // does, follows it. A null value is checked as ''.
  return (control: AbstractControl) => {
    const message = rule()(String(control.value ?? ''));
    return message === null ? null : { message };
  };
}

const textControl = (rule: () => FieldRule) =>
  new FormControl('', { nonNullable: true, validators: ruleValidator(rule) });

/**
 * The SMS centre's work: the section shown, the provider connection and the status templates.
 * The one-off, history and recipients sections keep their own state; the order lookup is
 * shared through `SmsOrderLookup`.
 */
@Injectable()
export class SmsSettingsStore {
  private readonly configs = inject(SmsConfigService);
  private readonly notifications = inject(SmsNotificationsService);
  private readonly toasts = inject(SmsToasts);
  /**
   * Previews and test sends take their order from here, so the store must receive the same
   * instance as the part that fills it.
   */
  readonly lookup = inject(SmsOrderLookup);

  // The section bar.

  private readonly section = signal<SmsCenterSection>('connection');
  /**
   * Read-only to the outside, so that a change of section goes through selectSection, which also
   * loads the templates.
   */
  readonly activeSection = this.section.asReadonly();

  // The connection.

  readonly loading = signal(true);
  /** A read succeeded: until then there is nothing to save over. */
  readonly configLoaded = signal(false);
  /**
   * True while an update is open; saveConfig ignores further presses until it clears.
   */
  readonly saving = signal(false);
  readonly apiKeyHint = signal('');
  readonly providerOptions = signal<{ label: string; value: string }[]>([]);
  /** The server holds a key; it stands only for the provider and address it came with. */
  readonly apiKeyAlreadyConfigured = signal(false);
  /**
   * The provider and address the stored key belongs to, or null without a key. It is not a signal:
   * computed values notice a change through the form update that follows it in applyConfig.
   */
  private storedConnection: { provider: string; baseUrl: string } | null = null;

  /**
   * The controls validate themselves while this group is still being built, before connectionForm
   * is assigned. keyRequired then answers from apiKeyAlreadyConfigured alone, so that field must
   * stay declared above this one.
   */
  readonly connectionForm = new FormGroup({
    provider: textControl(() => CONNECTION_RULES.provider),
    apiKey: textControl(() => CONNECTION_RULES.apiKey(this.keyRequired())),
    baseUrl: textControl(() => CONNECTION_RULES.baseUrl),
    otpTemplate: textControl(() => CONNECTION_RULES.otpTemplate),
    senderNumber: textControl(() => CONNECTION_RULES.senderNumber),
    brandName: textControl(() => CONNECTION_RULES.brandName),
    appHash: textControl(() => CONNECTION_RULES.appHash),
  });
  /**
   * The form emits nothing until its first change, so the signal starts from the current values.
   */
  private readonly connectionValues = toSignal(this.connectionForm.valueChanges, {
    initialValue: this.connectionForm.getRawValue(),
  });
  private readonly connectionStatus = toSignal(this.connectionForm.statusChanges, {
    initialValue: this.connectionForm.status,
  });
  /** The key field needs a value: none is stored, or the provider or address changed. */
  readonly apiKeyRequired = computed(() => {
    // Read just for the dependency: keyRequired takes the values from the form, which is no
    // signal, and without this line the result would not follow typing.
    this.connectionValues();
    return this.keyRequired();
  });
  readonly chosenProviderLabel = computed(() =>
    providerLabel(this.connectionValues().provider ?? ''),
  );
  readonly canSaveConfig = computed(
    () => this.configLoaded() && this.connectionStatus() === 'VALID',
  );

  // The templates.

  readonly templates = signal<SmsTemplate[]>([]);
  readonly templatesLoading = signal(false);
  /**
   * The server's version of the template in the editor, kept apart from the list. Its draft is
   * what the editor is compared with, and its revision goes out with the next write.
   */
  readonly selectedTemplate = signal<SmsTemplate | null>(null);
  /**
   * Shared by saving and publishing, so one write at a time can be open.
   */
  readonly templateSaving = signal(false);
  readonly previewResult = signal<SmsPreview | null>(null);
  readonly previewing = signal(false);
  readonly testSending = signal(false);

  readonly templateForm = new FormGroup({
    body: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(MESSAGE_MAX_LENGTH)],
    }),
    enabled: new FormControl(false, { nonNullable: true }),
  });
  private readonly templateValues = toSignal(this.templateForm.valueChanges, {
    initialValue: this.templateForm.getRawValue(),
  });
  /**
   * Counts the text as typed, outer spaces included, which is also what the length validator
   * measures.
   */
  readonly messageLength = computed(() => (this.templateValues().body ?? '').length);
  /** The editor holds text or a switch state that the server does not have yet. */
  readonly editorChanged = computed(() => {
    // The comparison is exact: one added space, or a switch turned from on to off, already counts
    // as a change. Both signals are read before the test, so either one triggers a new result.
    const template = this.selectedTemplate();
    const values = this.templateValues();
    return (
      template !== null &&
      (values.body !== template.draftBody || values.enabled !== template.draftEnabled)
    );
  });
  /**
   * Publishing sends the server's draft: never while the editor holds something else, nor a
   * second time while a write is on its way.
   */
  readonly canPublish = computed(
    () =>
      this.selectedTemplate()?.hasUnpublishedChanges === true &&
      !this.editorChanged() &&
      !this.templateSaving(),
  );

  /**
   * Used by loadTemplates and refreshAfterRefusal alike, so the newest read of either kind
   * replaces the one before.
   */
  private templatesRead: Subscription | undefined;
  private previewRequest: Subscription | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.templatesRead?.unsubscribe();
      this.previewRequest?.unsubscribe();
    });
    // Whether the key is required follows the provider and the address.
    const { provider, baseUrl, apiKey } = this.connectionForm.controls;
    // Angular does not check a control again when a sibling changes, so without this the key would
    // keep its old verdict. The key's own changes are not listened to, which keeps this from
    // looping.
    merge(provider.valueChanges, baseUrl.valueChanges)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => apiKey.updateValueAndValidity());
  }

  selectSection(key: SmsCenterSection): void {
    this.section.set(key);
    // An empty list is read again on the next entry, which also serves as the retry after a failed
    // read.
    if (key === 'templates' && this.templates().length === 0 && !this.templatesLoading()) {
      this.loadTemplates();
    }
  }

  // The connection.

  loadConfig(): void {
    this.loading.set(true);
    this.configs.getConfig().subscribe({
      // The form is filled before configLoaded opens saving. A later read that fails leaves
      // configLoaded as it was, so saving stays possible after one success.
      next: (config) => {
        this.applyConfig(config);
        this.configLoaded.set(true);
        this.loading.set(false);
      },
      error: (error: unknown) => {
        console.error('SMS settings could not be read:', error);
        this.loading.set(false);
        this.toasts.show('error', 'خطا', 'تنظیمات پیامک بارگذاری نشد.');
      },
    });
  }

  /**
   * Takes over the server's settings after a read and after a save. The key flag and
   * storedConnection must be set before the form, because setting the form runs the key's
   * validator, which relies on both.
   */
  applyConfig(config: SmsConfig): void {
    this.providerOptions.set(
      (config.availableProviders ?? []).map((key) => ({ label: providerLabel(key), value: key })),
    );
    this.apiKeyHint.set(config.apiKeyHint ?? '');
    this.apiKeyAlreadyConfigured.set(config.apiKeyConfigured === true);
    // The key field starts empty each time; after a save this also removes the key just typed.
    // Missing values become '', since setValue needs a value for every control.
    const values: ConnectionForm = {
      provider: config.provider ?? '',
      apiKey: '',
      baseUrl: config.baseUrl ?? '',
      otpTemplate: config.otpTemplate ?? '',
      senderNumber: config.senderNumber ?? '',
      brandName: config.brandName ?? '',
      appHash: config.appHash ?? '',
    };
    this.storedConnection = config.apiKeyConfigured
      ? { provider: values.provider, baseUrl: values.baseUrl }
      : null;
    // Values are set in order, so the key is first checked while baseUrl still holds the old
    // address. The subscription in the constructor checks it again once baseUrl has changed.
    this.connectionForm.setValue(values);
  }

  saveConfig(): void {
    // Done before the test below, so that a refused press still makes the field errors visible.
    this.connectionForm.markAllAsTouched();
    if (!this.canSaveConfig() || this.saving()) {
      return;
    }
    this.saving.set(true);
    // On success the form is refilled from the answer; on failure it is not touched, so the typed
    // values, key included, can be sent again.
    this.configs.updateConfig(this.configUpdate()).subscribe({
      next: (config) => {
        this.applyConfig(config);
        this.saving.set(false);
        this.toasts.show(
          'success',
          'ذخیره شد',
          'تنظیمات پیامک در دیتابیس ذخیره و کش Redis بهروزرسانی شد.',
        );
      },
      error: (error: unknown) => {
        console.error('SMS settings could not be saved:', error);
        this.saving.set(false);
        this.toasts.show('error', 'خطا', 'ذخیره تنظیمات پیامک انجام نشد.');
      },
    });
  }

  selectProvider(key: string): void {
    // Setting the control emits its change, which also makes the key field check itself again.
    this.connectionForm.controls.provider.setValue(key);
  }

  private keyRequired(): boolean {
    // Without a stored key there is nothing to compare, and this branch also answers the checks
    // made during construction.
    if (!this.apiKeyAlreadyConfigured()) {
      return true;
    }
    // getRawValue asks the controls themselves. The group's own value is gathered after a control
    // has emitted its change, so a check started by a new provider would still find the old one
    // there.
    const { provider, baseUrl } = this.connectionForm?.getRawValue() ?? {
      provider: '',
      baseUrl: '',
    };
    return !storedKeyApplies(this.storedConnection, { provider, baseUrl });
  }

  private configUpdate(): SmsConfigUpdate {
    const values = this.connectionForm.getRawValue();
    const provider = values.provider.trim();
    const apiKey = values.apiKey.trim();
    // Spreading false adds nothing, so a blank provider or key is left out of the body altogether.
    // A key of '   ' trims to '' and is not sent, while the other fields go out even when empty.
    return {
      ...(provider !== '' && { provider }),
      baseUrl: values.baseUrl.trim(),
      otpTemplate: values.otpTemplate.trim(),
      senderNumber: values.senderNumber.trim(),
      brandName: values.brandName.trim(),
      appHash: values.appHash.trim(),
      ...(apiKey !== '' && { apiKey }),
    };
  }

  // The templates.

  loadTemplates(): void {
    this.templatesLoading.set(true);
    // An older read that answers late could otherwise overwrite the newer list.
    this.templatesRead?.unsubscribe();
    this.templatesRead = this.notifications.getTemplates().subscribe({
      next: (templates) => {
        // Anything but an array becomes an empty list, because selectSection and replaceTemplate
        // rely on array members.
        this.templates.set(Array.isArray(templates) ? templates : []);
        this.templatesLoading.set(false);
      },
      error: (error: unknown) => {
        console.error('SMS templates could not be read:', error);
        this.templatesLoading.set(false);
        this.toasts.show('error', 'خطا', 'قالبهای پیامک بارگذاری نشدند.');
      },
    });
  }

  /** Puts the template's stored draft into the editor; unsaved text is dropped. */
  editTemplate(template: SmsTemplate): void {
    this.selectedTemplate.set(template);
    // The reset also clears the touched state, so errors from the previous template do not carry
    // over.
    this.templateForm.reset({ body: template.draftBody, enabled: template.draftEnabled });
    this.previewResult.set(null);
    // A late preview would belong to the template just left. A cancelled request calls no handler,
    // so previewing has to be cleared by hand.
    this.previewRequest?.unsubscribe();
    this.previewing.set(false);
  }

  setTemplateEnabled(enabled: boolean): void {
    this.templateForm.controls.enabled.setValue(enabled);
  }

  insertVariable(name: string): void {
    const body = this.templateForm.controls.body;
    // The bare name is the imported function, not this method; the result goes through setValue so
    // that length and changes are worked out again.
    body.setValue(insertVariable(body.value, name));
  }

  saveDraft(): void {
    const template = this.selectedTemplate();
    if (!template) {
      return;
    }
    // Comes before the validity test, so an empty or overlong text shows its error when nothing is
    // sent.
    this.templateForm.controls.body.markAsTouched();
    if (this.templateForm.invalid || this.templateSaving()) {
      return;
    }
    // Kept untrimmed, because replaceTemplate compares it with the editor to see whether typing
    // went on. The request carries the trimmed body: '  a  ' is sent as 'a', and the editor takes
    // over the stored text if it was not changed meanwhile.
    const sent = this.templateForm.getRawValue();
    this.templateSaving.set(true);
    this.notifications
      .saveDraft(template.status, sent.body.trim(), sent.enabled, template.revision)
      .subscribe({
        next: (stored) => {
          this.replaceTemplate(stored, sent);
          this.templateSaving.set(false);
          this.toasts.show(
            'success',
            'پیشنویس ذخیره شد',
            'تغییرات هنوز برای ارسالهای خودکار منتشر نشدهاند.',
          );
        },
        error: (error: unknown) => {
          console.error('SMS template draft could not be saved:', error);
          this.templateSaving.set(false);
          this.toasts.show(
            'error',
            'ذخیره نشد',
            'ممکن است قالب توسط ادمین دیگری تغییر کرده باشد؛ فهرست را تازه کنید.',
          );
          this.refreshAfterRefusal();
        },
      });
  }

  publishTemplate(): void {
    const template = this.selectedTemplate();
    // canPublish is false while a write is open, so this test also stops a second press.
    if (!template || !this.canPublish()) {
      return;
    }
    // The request names just the status and revision; this copy serves to detect text typed before
    // the answer arrives.
    const sent = this.templateForm.getRawValue();
    this.templateSaving.set(true);
    this.notifications.publish(template.status, template.revision).subscribe({
      next: (published) => {
        this.replaceTemplate(published, sent);
        this.templateSaving.set(false);
        this.toasts.show('success', 'قالب منتشر شد', 'ارسالهای بعدی از نسخه جدید استفاده میکنند.');
      },
      error: (error: unknown) => {
        console.error('SMS template could not be published:', error);
        this.templateSaving.set(false);
        this.toasts.show(
          'error',
          'انتشار ناموفق',
          'ابتدا پیشنویس معتبر را ذخیره و دوباره تلاش کنید.',
        );
        this.refreshAfterRefusal();
      },
    });
  }

  /**
   * A template from the server takes its place in the list; the editor follows it only while
   * it still shows that template, so an answer never pulls the editor back to another one.
   * Text typed while the write was on its way stays in the editor, now unsaved.
   */
  replaceTemplate(template: SmsTemplate, sent: { body: string; enabled: boolean }): void {
    // Entries are matched by status, and map builds a new array, so the signal reports the change.
    // A status that is not in the list changes nothing.
    this.templates.update((list) =>
      list.map((entry) => (entry.status === template.status ? template : entry)),
    );
    if (this.selectedTemplate()?.status !== template.status) {
      return;
    }
    const { body, enabled } = this.templateForm.getRawValue();
    // Unchanged since sending: load the stored draft, which may differ from the typed text by its
    // trimmed spaces. This also clears the preview.
    if (body === sent.body && enabled === sent.enabled) {
      this.editTemplate(template);
    } else {
      // The revision moves on, say from 1 to 2, while the form stays as typed. editorChanged then
      // turns true and publishing waits for another save.
      this.selectedTemplate.set(template);
    }
  }

  /** Latest only: an earlier preview's answer never replaces a later one. */
  previewTemplate(): void {
    const template = this.selectedTemplate();
    if (!template) {
      return;
    }
    // Unsubscribing first is what keeps the older answer out, whatever order the two arrive in.
    this.previewRequest?.unsubscribe();
    this.previewing.set(true);
    const order = this.lookup.selectedOrder();
    // Sends the editor's current text, saved or not. Without a chosen order the id is undefined.
    this.previewRequest = this.notifications
      .preview(template.status, this.templateForm.controls.body.value, order?.id)
      .subscribe({
        next: (preview) => {
          this.previewResult.set(preview);
          this.previewing.set(false);
        },
        // A failure leaves previewResult as it was and ends just the waiting state.
        error: (error: unknown) => {
          console.error('SMS template preview failed:', error);
          this.previewing.set(false);
          this.toasts.show('error', 'پیشنمایش ناموفق', 'متغیرها یا متن قالب معتبر نیستند.');
        },
      });
  }

  sendTest(): void {
    const template = this.selectedTemplate();
    const order = this.lookup.selectedOrder();
    // Tested first, so a repeated press ends quietly and does not bring up the warning about a
    // missing order.
    if (this.testSending()) {
      return;
    }
    if (!template || !order) {
      this.toasts.show('warn', 'سفارش لازم است', 'ابتدا یک سفارش واقعی برای تست انتخاب کنید.');
      return;
    }
    // One press, one message to the customer's phone: a second press waits for the answer.
    this.testSending.set(true);
    // Only the status and order id are sent, so unsaved editor text is not part of the test.
    // finalize clears the flag when the request completes, fails or is dropped, so one place
    // covers each ending.
    this.notifications
      .sendTest(template.status, order.id)
      .pipe(finalize(() => this.testSending.set(false)))
      .subscribe({
        next: () =>
          this.toasts.show('success', 'در صف ارسال', 'پیام تست از نسخه پیشنویس در Outbox ثبت شد.'),
        error: (error: unknown) => {
          console.error('SMS test send failed:', error);
          this.toasts.show('error', 'ارسال تست ناموفق', 'پیام تست در صف ثبت نشد.');
        },
      });
  }

  /**
   * After a refused write the list is read again, so the next write carries the current
   * revision; the editor keeps what was typed.
   */
  private refreshAfterRefusal(): void {
    this.templatesRead?.unsubscribe();
    // Runs without the loading flag, and a failure is just logged, since the refused write has
    // already shown its own message.
    this.templatesRead = this.notifications.getTemplates().subscribe({
      next: (templates) => {
        // An unusable answer keeps the present list, unlike loadTemplates, which empties it.
        if (!Array.isArray(templates)) {
          return;
        }
        this.templates.set(templates);
        const shown = this.selectedTemplate();
        // The new list holds new objects, so the shown template is found by its status. If it is
        // gone, the selection stays as it is.
        const fresh = shown && templates.find((entry) => entry.status === shown.status);
        if (fresh) {
          // Set directly, not through editTemplate, which would replace the typed text. If the
          // revision went from 1 to 5, the next save sends 5 with that text.
          this.selectedTemplate.set(fresh);
        }
      },
      error: (error: unknown) => console.error('SMS templates could not be read again:', error),
    });
  }
}
