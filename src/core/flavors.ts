/** The build flavors; the order matters, the getters choose by it. */
export enum Flavors {
  production = 0,
  development = 1,
  staging = 2,
  mock = 3,
}

export function flavorText(flavor: Flavors): string {
  return `Flavors.${Flavors[flavor]}`;
}

const env = import.meta.env as Record<string, string | boolean | undefined>;

function setting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

let developmentEnvironmentValue: boolean | undefined;
let testModeValue: boolean | undefined;

export class AppFlavor {
  /** Written once by start-up, before anything reads it. */
  static appFlavor: Flavors = Flavors.development;

  static get title(): string {
    return ['Nerio Hub', 'Nerio Hub Development', 'Nerio Hub Staging', 'Nerio Hub Mock'][
      AppFlavor.appFlavor
    ]!;
  }

  /** The backend address of this build; ends with "/" so a request path is appended directly. */
  static get baseUrl(): string {
    return withSlash(setting('VITE_API_BASE_URL'));
  }

  static get websiteUrl(): string {
    return withSlash(setting('VITE_WEBSITE_URL'));
  }

  /**
   * The marketplace's web domain, where a card payment ends: the website's host unless set on
   * its own. Test and mock builds give a loopback host with its port.
   */
  static get marketplaceDomain(): string {
    const own = setting('VITE_MARKETPLACE_DOMAIN');
    if (own !== '') return own.toLowerCase();
    try {
      return new URL(AppFlavor.websiteUrl).hostname;
    } catch {
      return '';
    }
  }

  static get baseStorageBucketUrl(): string {
    return withoutSlash(setting('VITE_STORAGE_BUCKET_URL'));
  }

  /**
   * Where the referral invitation sends a friend to get the app: the build's download link, or
   * the flavor's website when the build names none, so the invitation never ends with nothing.
   */
  static get referralDownloadUrl(): string {
    return setting('VITE_REFERRAL_DOWNLOAD_URL') || AppFlavor.websiteUrl;
  }

  static get dynamicLinkUriPrefix(): string {
    return withoutSlash(setting('VITE_DYNAMIC_LINK_PREFIX'));
  }

  /** Legal pages always point at the production website's English pages. */
  static get termsUrl(): string {
    return `${AppFlavor.productionWebsiteUrl}en/terms-conditions`;
  }

  static get privacyUrl(): string {
    return `${AppFlavor.productionWebsiteUrl}en/privacy-policy`;
  }

  static get faqs(): string {
    return `${AppFlavor.productionWebsiteUrl}en/faqs`;
  }

  private static get productionWebsiteUrl(): string {
    return withSlash(setting('VITE_PRODUCTION_WEBSITE_URL'));
  }
}

/** True in the mock flavor; read anew each time. */
export function mockApp(): boolean {
  return AppFlavor.appFlavor === Flavors.mock;
}

/** True in the development flavor; decided at the first read and kept. */
export function developmentEnvironment(): boolean {
  developmentEnvironmentValue ??= AppFlavor.appFlavor === Flavors.development;
  return developmentEnvironmentValue;
}

/** True under the test runners (Vitest, or a build made for the browser tests); decided once. */
export function testMode(): boolean {
  testModeValue ??=
    Boolean(env.VITEST) || env.MODE === 'test' || setting('VITE_TEST_MODE') === 'true';
  return testModeValue;
}

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
