// The hosted vendors' build settings. Each is read as `import.meta.env.NAME` where it decides
// whether a vendor is built in, so a build without it carries none of that vendor's code.
interface ImportMetaEnv {
  readonly VITE_INTERCOM_APP_ID?: string;
  readonly VITE_INTERCOM_ANDROID_API_KEY?: string;
  readonly VITE_INTERCOM_IOS_API_KEY?: string;
  readonly VITE_SMARTLOOK_PROJECT_KEY?: string;
  readonly VITE_SMARTLOOK_REGION?: string;
}
