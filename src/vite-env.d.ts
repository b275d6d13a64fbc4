/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_SERVICE_URL?: string;
}

/** True only in the build made for the end-to-end tests (it carries the test navigation hook). */
declare const __E2E__: boolean;
