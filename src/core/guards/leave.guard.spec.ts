/*
 * Exercises `canLeaveGuard` by navigating away from routed screens and reading the router's URL
 * afterwards. A test plants its answer in a static field, the guard calls `canLeave()` on the open
 * screen, and the router either moves to `/other` or stays. The answers cover plain booleans, a
 * promise and observables.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of } from 'rxjs';
import { CanLeaveScreen, canLeaveGuard } from './leave.guard';

/** A screen whose answer the test sets. */
@Component({ template: 'pricing' })
class PricingScreen implements CanLeaveScreen {
  /**
   * Static because the router creates the screen itself; it is read at call time, so a test can
   * swap it while the screen is open.
   */
  static answer: () => boolean | Promise<boolean> | Observable<boolean> = () => true;

  canLeave() {
    return PricingScreen.answer();
  }
}

@Component({ template: 'placeholder' })
class PlaceholderScreen {}

@Component({ template: 'other' })
class OtherScreen {}

describe('canLeaveGuard', () => {
  let harness: RouterTestingHarness;
  let router: Router;

  beforeEach(async () => {
    // The static field outlives a test, so the previous answer must be reset.
    PricingScreen.answer = () => true;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'pricing', component: PricingScreen, canDeactivate: [canLeaveGuard] },
          { path: 'placeholder', component: PlaceholderScreen, canDeactivate: [canLeaveGuard] },
          { path: 'other', component: OtherScreen },
        ]),
      ],
    });
    harness = await RouterTestingHarness.create('/pricing');
    router = TestBed.inject(Router);
  });

  it.each([
    ['a yes at once', () => true, '/other'],
    ['a no at once', () => false, '/pricing'],
    ['a later no', () => of(false), '/pricing'],
    ['a later yes', () => Promise.resolve(true), '/other'],
  ])('follows %s', async (_case, answer, landing) => {
    PricingScreen.answer = answer;
    await harness.navigateByUrl('/other');
    expect(router.url).toBe(landing);
  });

  it('waits for an answer the staff give later', async () => {
    const decision = new Subject<boolean>();
    PricingScreen.answer = () => decision;
    // Not awaited here, because it settles only once `decision` emits.
    const navigation = router.navigateByUrl('/other');
    await new Promise((resolve) => setTimeout(resolve));
    expect(router.url).toBe('/pricing');
    // Shows that the router has subscribed, so the unchanged URL means it is waiting; a `Subject`
    // does not replay, so a value sent earlier would be lost.
    expect(decision.observed).toBe(true);
    decision.next(true);
    expect(await navigation).toBe(true);
    expect(router.url).toBe('/other');
  });

  it('lets a screen without the question go', async () => {
    await harness.navigateByUrl('/placeholder');
    await harness.navigateByUrl('/other');
    expect(router.url).toBe('/other');
  });
});
