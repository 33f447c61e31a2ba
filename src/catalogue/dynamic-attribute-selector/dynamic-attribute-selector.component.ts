import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { CheckboxModule } from 'primeng/checkbox';
import { SelectModule } from 'primeng/select';
import { SkeletonModule } from 'primeng/skeleton';
import { map, startWith, switchMap } from 'rxjs';
import {
  EditableAttribute,
  REQUIRED_MESSAGE,
  booleanCheckboxLabel,
  displayLabel,
  isTicked,
  rendererFor,
  toggleValue,
} from './attribute-rules';
import { NumberFieldComponent } from '../../core/shared/number-field/number-field.component';
import { PrintFileUploadComponent } from './print-file-upload/print-file-upload.component';
import { FileUploadedEvent, InitialFile, UploadState } from './print-file-upload/upload-queue';

export type { FileUploadedEvent, InitialFile, UploadState } from './print-file-upload/upload-queue';

/** What the template reads of the host's control, kept current as the control changes. */
interface ControlState {
  value: unknown;
  touched: boolean;
  invalid: boolean;
  disabled: boolean;
}

const stateOf = (control: AbstractControl): ControlState => ({
  value: control.value,
  touched: control.touched,
  invalid: control.invalid,
  disabled: control.disabled,
});

/**
 * The editor of one product attribute inside a host's form: its title and required mark, the
 * control its type calls for, bound to the host's form control, and one short message while the
 * control is touched and invalid. A "file" attribute gets the print-file upload card.
 */
@Component({
  selector: 'app-dynamic-attribute-selector',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    CheckboxModule,
    NumberFieldComponent,
    SelectModule,
    SkeletonModule,
    PrintFileUploadComponent,
  ],
  templateUrl: './dynamic-attribute-selector.component.html',
  styleUrl: './dynamic-attribute-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicAttributeSelectorComponent {
  readonly attribute = input.required<EditableAttribute>();
  /** The host's control of this attribute; its value, validators and disabled state are the host's. */
  readonly control = input.required<AbstractControl>();
  readonly initialFiles = input<readonly InitialFile[]>([]);

  /** The control's value after a choice in the select, the option cards or the checkboxes. */
  readonly selectionChange = output<unknown>();
  readonly fileUploaded = output<FileUploadedEvent>();
  /** Whether the upload card of a "file" attribute has files on their way or failed ones. */
  readonly uploadState = output<UploadState>();

  protected readonly requiredMessage = REQUIRED_MESSAGE;

  private readonly controlState = toSignal(
    toObservable(this.control).pipe(
      switchMap((control) =>
        control.events.pipe(
          startWith(null),
          map(() => stateOf(control)),
        ),
      ),
    ),
    { initialValue: { value: null, touched: false, invalid: false, disabled: false } },
  );

  readonly displayLabel = computed(() => displayLabel(this.attribute()));
  protected readonly renderer = computed(() => rendererFor(this.attribute()));
  readonly selectOptions = computed(() =>
    this.attribute().options.map((option) => ({ label: option.label, value: option.value })),
  );
  protected readonly key = computed(() => this.attribute().key);
  protected readonly labelId = computed(() => `${this.key()}_label`);
  protected readonly value = computed(() => this.controlState().value);
  protected readonly disabled = computed(() => this.controlState().disabled);
  protected readonly showError = computed(
    () => this.controlState().touched && this.controlState().invalid,
  );
  protected readonly ticked = computed(() => isTicked(this.value()));
  protected readonly checkedValues = computed(() => {
    const value = this.value();
    return new Set(Array.isArray(value) ? value : []);
  });

  /** The control typed for the kit's bindings. */
  protected readonly formControl = computed(() => this.control() as FormControl);

  /** Emits the control's value once the binding that is running now has written it. */
  emitControlSelection(): void {
    queueMicrotask(() => this.selectionChange.emit(this.control().value));
  }

  booleanCheckboxLabel(): string {
    return booleanCheckboxLabel(this.attribute(), this.value());
  }

  protected setBoolean(ticked: boolean): void {
    this.write(ticked);
  }

  protected toggleOption(value: string, ticked: boolean): void {
    this.write(toggleValue(this.control().value, value, ticked));
  }

  private write(value: unknown): void {
    const control = this.control();
    control.setValue(value);
    control.markAsDirty();
    control.markAsTouched();
    this.emitControlSelection();
  }
}
