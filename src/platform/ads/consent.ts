/**
 * Privacy consent before ads. For viewers in the EEA, the UK and Switzerland, Google asks for a
 * consent message from a certified platform before personalised ads; its User Messaging Platform
 * is that platform. Elsewhere the platform answers that nothing is required, and nothing changes.
 */

import type { TargetingInfo } from './sdk';
import type { AdStart } from './started_sdk';

export interface ConsentAnswer {
  /** Whether ads may be requested now. Personalisation follows the viewer's choice, which the
   *  platform records for the ad SDK to read with every request. */
  readonly canRequestAds: boolean;
  /** Whether the app must offer a way back to the privacy options form. */
  readonly privacyOptionsRequired: boolean;
}

export interface ConsentPlatform {
  /** Asks for the viewer's state, showing the consent form where it is required. */
  ask(): Promise<ConsentAnswer>;
  /** Shows the privacy options form again, for the viewer to change the answer. */
  showPrivacyOptions(): Promise<void>;
}

/** Whether the side menu offers "Privacy settings", as the last answer says, and what it opens. */
export class PrivacyOptions {
  private isRequired = false;
  private platform: ConsentPlatform | undefined;
  private readonly listeners = new Set<() => void>();

  readonly required = (): boolean => this.isRequired;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Opens the form again; a failure to show it has its console line. */
  readonly open = (): void => {
    this.platform?.showPrivacyOptions().catch((error: unknown) => {
      console.log(
        `Privacy options form failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  };

  note(platform: ConsentPlatform, answer: ConsentAnswer): void {
    this.platform = platform;
    if (answer.privacyOptionsRequired === this.isRequired) return;
    this.isRequired = answer.privacyOptionsRequired;
    for (const listener of this.listeners) listener();
  }
}

/** A start that asks for consent first, then starts the SDK only where ads may be requested. */
export function consentFirst(
  consent: ConsentPlatform,
  options: PrivacyOptions,
  startSdk: (targeting: TargetingInfo) => Promise<void>,
): AdStart {
  return async (targeting) => {
    const answer = await consent.ask();
    options.note(consent, answer);
    if (!answer.canRequestAds) return false;
    await startSdk(targeting);
    return true;
  };
}
