import { defaultRemoteConfigSource } from '../../platform/hosted/hosted_sources';
import type { RemoteConfigSource } from '../../platform/hosted/remote_config_source';

/** The remote keys, in the order a fetch reads them. */
export const RemoteConfigKeys = {
  enableShareReport: 'enable_share_report',
  enableFirebasePerformance: 'enable_firebase_performance',
  highlightRefer: 'highlight_refer',
  checkoutItemsOnTop: 'checkout_items_on_top',
  enableSmartLook: 'enable_smart_look',
  showSurveyXTimes: 'show_survey_x_times',
  cdnImages: 'cdn_images',
  baseImagesUrl: 'base_images_url',
  allowHomeCategoriesList: 'allowHomeCategoriesList',
  enableIntercom: 'allowIntercom',
} as const;

interface Values {
  enableShareReport: boolean;
  enableFirebasePerformance: boolean;
  highlightRefer: boolean;
  checkoutItemsOnTop: boolean;
  enableSmartLook: boolean;
  showSurveyXTimes: number;
  cdnImages: boolean;
  baseImagesUrl: string;
  allowHomeCategoriesList: boolean;
  enableIntercom: boolean;
}

const DEFAULTS: Readonly<Values> = {
  enableShareReport: false,
  enableFirebasePerformance: false,
  highlightRefer: false,
  checkoutItemsOnTop: false,
  enableSmartLook: false,
  showSurveyXTimes: 0,
  cdnImages: false,
  baseImagesUrl: '',
  allowHomeCategoriesList: false,
  enableIntercom: false,
};

export const FETCH_TIMEOUT_MS = 10_000;
export const MINIMUM_FETCH_INTERVAL_MS = 12_000;

/**
 * The feature flags the operators set. Until the values of this run have been read every getter
 * answers its default, so flag-dependent features stay off in the first moments of a start.
 */
export class AppRemoteConfig {
  private static _instance: AppRemoteConfig | undefined;

  static get instance(): AppRemoteConfig {
    AppRemoteConfig._instance ??= new AppRemoteConfig();
    return AppRemoteConfig._instance;
  }

  /** A fresh holder over the given source (tests; a build with another service). */
  static reset(source?: RemoteConfigSource): AppRemoteConfig {
    AppRemoteConfig._instance = new AppRemoteConfig(source);
    return AppRemoteConfig._instance;
  }

  private source: RemoteConfigSource | undefined;
  private values: Values = { ...DEFAULTS };
  private _isReady = false;
  private resolveReady!: () => void;
  /** Completes once, when the values of the run were first read; never reset. */
  readonly ready: Promise<void>;

  constructor(source?: RemoteConfigSource) {
    this.source = source;
    this.ready = new Promise((resolve) => (this.resolveReady = resolve));
  }

  get isReady(): boolean {
    return this._isReady;
  }

  /** The source the values come from, once the first setup chose it. */
  get remoteSource(): RemoteConfigSource | undefined {
    return this.source;
  }

  private read<K extends keyof Values>(key: K): Values[K] {
    return this._isReady ? this.values[key] : DEFAULTS[key];
  }

  get enableShareReport(): boolean {
    return this.read('enableShareReport');
  }
  get enableFirebasePerformance(): boolean {
    return this.read('enableFirebasePerformance');
  }
  get highlightRefer(): boolean {
    return this.read('highlightRefer');
  }
  get enableIntercom(): boolean {
    return this.read('enableIntercom');
  }
  get checkoutItemsOnTop(): boolean {
    return this.read('checkoutItemsOnTop');
  }
  get enableSmartLook(): boolean {
    return this.read('enableSmartLook');
  }
  get showSurveyXTimes(): number {
    return this.read('showSurveyXTimes');
  }
  get cdnImages(): boolean {
    return this.read('cdnImages');
  }
  get allowHomeCategoriesList(): boolean {
    return this.read('allowHomeCategoriesList');
  }
  get baseImagesUrl(): string {
    return this.read('baseImagesUrl');
  }

  /** Started at every start of the app view; nobody waits for it. */
  async setupRemoteConfig(): Promise<void> {
    this.source ??= await defaultRemoteConfigSource();
    await this.source.setConfigSettings({
      fetchTimeoutMillis: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
    });
    await this.checkForUpdates();
  }

  /** A failed fetch ends here with its error: the values keep what they had. */
  async checkForUpdates(): Promise<void> {
    const source = (this.source ??= await defaultRemoteConfigSource());
    await source.fetchAndActivate();
    const k = RemoteConfigKeys;
    this.values = {
      enableShareReport: source.getBool(k.enableShareReport),
      enableFirebasePerformance: source.getBool(k.enableFirebasePerformance),
      highlightRefer: source.getBool(k.highlightRefer),
      checkoutItemsOnTop: source.getBool(k.checkoutItemsOnTop),
      enableSmartLook: source.getBool(k.enableSmartLook),
      showSurveyXTimes: source.getInt(k.showSurveyXTimes),
      cdnImages: source.getBool(k.cdnImages),
      baseImagesUrl: source.getString(k.baseImagesUrl),
      allowHomeCategoriesList: source.getBool(k.allowHomeCategoriesList),
      enableIntercom: source.getBool(k.enableIntercom),
    };
    if (!this._isReady) {
      this._isReady = true;
      this.resolveReady();
    }
  }
}
