/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_DEFAULT_UPDATE_LINK?: string;
  readonly VITE_DEFAULT_STORE_LINK?: string;
  /** "on" in the benchmark's profiling build only: kept tabs count their renders. */
  readonly VITE_RENDER_COUNTS?: string;
}
