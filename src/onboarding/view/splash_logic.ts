import type { Failure } from '../../core/data/failures';
import type { CategoriesCubit, CategoriesState } from '../../home/logic/catalog/categories_cubit';
import type { HomeCubit } from '../../home/logic/catalog/home_cubit';
import { LocationType } from '../../profile/data/model/location_type';

export const OnBoardingRoutes = {
  chooseLanguage: '/choose-language-screen',
  walkthrough: '/walkthrough-screen',
} as const;

/** Where the splash hands over; the last three belong to other features. */
export const SplashTargets = {
  home: '/home',
  chooseLanguage: OnBoardingRoutes.chooseLanguage,
  walkthrough: OnBoardingRoutes.walkthrough,
  selectLocation: '/select-location-screen',
  login: '/login_screen',
} as const;

export type SplashTarget = (typeof SplashTargets)[keyof typeof SplashTargets];

/** What the splash reads to decide where a start goes. */
export interface SplashFacts {
  readonly hasUser: boolean;
  readonly userChooseLanguage: boolean | undefined;
  readonly walkthroughScreenShown: boolean | undefined;
  readonly locationType: LocationType | undefined;
}

/**
 * The first step of a start that is not done yet: home for anyone signed in (approved or not),
 * then the language choice, the walkthrough, a location, and sign-in.
 */
export function splashDestination(facts: SplashFacts): SplashTarget {
  if (facts.hasUser) return SplashTargets.home;
  if (!facts.userChooseLanguage) return SplashTargets.chooseLanguage;
  if (!facts.walkthroughScreenShown) return SplashTargets.walkthrough;
  if (facts.locationType === undefined || facts.locationType === LocationType.manual) {
    return SplashTargets.selectLocation;
  }
  return SplashTargets.login;
}

export interface SplashStartupDeps {
  readonly categories: CategoriesCubit;
  readonly home: HomeCubit;
  readonly allowHomeCategoriesList: () => boolean;
  readonly startTrace: () => Promise<void>;
  /** A failure of the required start-up data; the retry loads everything again. */
  readonly onFailure: (failure: Failure, retry: () => Promise<void>) => void;
  /** Runs once per splash, when the logo has ended and both answers are in. */
  readonly onReady: () => void;
}

/**
 * The start-up loads of the splash: the category tree and the home feed must both arrive (each
 * counted once per load) and the logo must have ended before the splash moves on, once. The home
 * categories are optional: their failure never holds the start up.
 */
export class SplashStartup {
  private categoriesArrived = false;
  private homeArrived = false;
  private animationDone = false;
  private decided = false;
  private disposed = false;
  // Each load gets a number, so an answer of a load that a retry replaced counts for nothing.
  private generation = 0;
  private readonly unsubscribe: () => void;

  constructor(private readonly deps: SplashStartupDeps) {
    this.unsubscribe = deps.categories.subscribe((state) => this.onCategories(state));
  }

  private previousCategoriesFailure: Failure | undefined;

  private onCategories(state: CategoriesState): void {
    if (this.disposed) return;
    if (state.failure !== this.previousCategoriesFailure) {
      this.previousCategoriesFailure = state.failure;
      if (state.failure) this.deps.onFailure(state.failure, () => this.callAllEndpoints());
    }
    if (state.response && !state.loading && !state.failure && !this.categoriesArrived) {
      this.categoriesArrived = true;
      this.check();
    }
  }

  /** Loads the start-up data; also the retry of the error dialog. */
  async callAllEndpoints(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    await this.deps.startTrace();
    this.categoriesArrived = false;
    this.homeArrived = false;
    // A failure already reported stays reported; only a new one opens the dialog.
    this.previousCategoriesFailure = this.deps.categories.state.failure;
    this.deps.categories.reload();
    await this.deps.home.home();
    if (this.disposed || generation !== this.generation) return;
    const { failure, response } = this.deps.home.state;
    if (failure) {
      this.deps.onFailure(failure, () => this.callAllEndpoints());
      return;
    }
    if (response) {
      this.homeArrived = true;
      this.check();
    }
    if (this.deps.allowHomeCategoriesList()) {
      // Optional shelves: whatever becomes of them, the splash does not wait or complain.
      await this.deps.home.homeCategories();
    }
  }

  animationCompleted(): void {
    this.animationDone = true;
    this.check();
  }

  get ready(): boolean {
    return this.animationDone && this.categoriesArrived && this.homeArrived;
  }

  private check(): void {
    if (this.disposed || this.decided || !this.ready) return;
    this.decided = true;
    this.deps.onReady();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
  }
}
