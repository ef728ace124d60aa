/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_DEFAULT_UPDATE_LINK?: string;
  readonly VITE_DEFAULT_STORE_LINK?: string;
}
