import { type AfterViewInit, DestroyRef, Directive, ElementRef, Injector, forwardRef, inject } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';

type TextField = HTMLIonInputElement | HTMLIonTextareaElement;

const STATE_CLASSES = ['ion-valid', 'ion-invalid', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine'];

/**
 * A reactive form's text control on Ionic's own `ion-input` or `ion-textarea` element (see
 * `text-field-elements.ts` for why not Ionic's Angular wrappers): the value follows every keystroke
 * (`ionInput`), a blur marks the control touched, and the control's state is mirrored on the field
 * and its item as Ionic's `ion-valid`/`ion-invalid`/`ion-touched`/`ion-dirty` classes, which its
 * styles read to colour the item's line.
 */
@Directive({
  selector: 'ion-input[formControlName], ion-textarea[formControlName]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonicTextValue), multi: true }],
  host: { '(ionInput)': 'typed()', '(ionBlur)': 'left()' },
})
export class IonicTextValue implements ControlValueAccessor, AfterViewInit {
  private readonly field = inject<ElementRef<TextField>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /** The form's control, known once the form directive has set it up (it asks for this accessor). */
  private control: NgControl | null = null;
  private readonly destroyRef = inject(DestroyRef);
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  ngAfterViewInit(): void {
    this.control = this.injector.get(NgControl, null, { self: true });
    const events = this.control?.control?.events.subscribe(() => this.showState());
    this.destroyRef.onDestroy(() => events?.unsubscribe());
    this.showState();
  }

  writeValue(value: unknown): void {
    this.field.value = typeof value === 'string' ? value : '';
    this.showState();
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.field.disabled = disabled;
  }

  protected typed(): void {
    this.onChange(String(this.field.value ?? ''));
  }

  protected left(): void {
    this.onTouched();
  }

  private showState(): void {
    const control = this.control?.control;
    if (!control) return;
    const classes = [
      control.valid ? 'ion-valid' : 'ion-invalid',
      control.touched ? 'ion-touched' : 'ion-untouched',
      control.dirty ? 'ion-dirty' : 'ion-pristine',
    ];
    setClasses(this.field, classes);
    const item = this.field.closest('ion-item');
    if (!item) return;
    setClasses(item, classes);
    item.classList.toggle('item-has-value', String(this.field.value ?? '').length > 0);
  }
}

function setClasses(element: Element, classes: string[]): void {
  element.classList.remove(...STATE_CLASSES);
  element.classList.add(...classes);
}
