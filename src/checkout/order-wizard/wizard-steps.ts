import { Params } from '@angular/router';

export type WizardStep = 1 | 2 | 3 | 4;

/** The steps in their fixed order: the step bar's label and the header's title. */
export const WIZARD_STEPS: readonly { step: WizardStep; label: string; title: string }[] = [
  { step: 1, label: 'محصول', title: 'سفارش جدید' },
  { step: 2, label: 'سبد', title: 'مرور سبد خرید' },
  { step: 3, label: 'ارسال', title: 'آدرس و روش ارسال' },
  { step: 4, label: 'پرداخت', title: 'تکمیل خرید' },
];

const FIRST_STEP: WizardStep = 1;
const PAYMENT_STEP: WizardStep = 4;

export const isWizardStep = (value: number): value is WizardStep =>
  Number.isInteger(value) && value >= 1 && value <= 4;

/** The step a query value asks for: a whole number from 1 to 4 ("02" is 2), anything else 1. */
export function normalizeStep(value: string | null | undefined): WizardStep {
  if (value === null || value === undefined || value.trim() === '') {
    return FIRST_STEP;
  }
  const step = Number(value);
  return isWizardStep(step) ? step : FIRST_STEP;
}

/** Payment needs a checkout address: without one the delivery step stands in for it. */
export function getAllowedStep(step: WizardStep, hasAddress: boolean): WizardStep {
  return step === PAYMENT_STEP && !hasAddress ? 3 : step;
}

/** The whole query of a step's address: none for the first step. */
export function stepQuery(step: WizardStep): Params {
  return step === FIRST_STEP ? {} : { step: String(step) };
}
