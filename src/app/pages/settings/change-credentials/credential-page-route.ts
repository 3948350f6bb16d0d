import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

/** Route data of the credential pages. */
export interface CredentialRouteData {
  /** The list the page was opened from ("authentication"); absent under "settings". */
  origin?: string;
  /** The page changes the installer's password. */
  isInstaller?: boolean;
}

const HOME = 'home';
const SETTINGS = 'settings';

/**
 * What a credential page takes from its route: `origin` and `isInstaller` from its data, the product code from
 * the parent route's `model`, and where its back button leads.
 */
export class CredentialPageRoute {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly model = signal<string | undefined>(undefined);

  readonly data: CredentialRouteData = this.route.snapshot.data ?? {};
  /** The product code of the parent route's `model`. */
  readonly wallboxModel: Signal<string | undefined> = this.model.asReadonly();

  constructor() {
    this.route.parent?.paramMap
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.model.set(params.get('model') ?? undefined));
  }

  /** Back to the origin's list of this wallbox, home when the model is unknown, else to the settings. */
  back(): void {
    const origin = this.data.origin;
    const model = this.wallboxModel();
    if (origin && model) {
      void this.router.navigate(['/', origin, model]);
    } else {
      void this.router.navigate(['/', origin ? HOME : SETTINGS]);
    }
  }

  navigate(url: string): void {
    void this.router.navigateByUrl(url);
  }
}

export const HOME_URL = '/' + HOME;
