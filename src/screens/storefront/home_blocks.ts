import { createStore, type StoreApi } from 'zustand/vanilla';
import { type AppEventName, AppEventNames } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { ApiService, type OfferRecord, type SliderRecord } from '@/services/api_service';
import { isJsonMap, type JsonMap } from '@/utils/json';

export interface HomeBlocksState {
  /** The first page of the shop's active sliders; null before the first load. */
  readonly sliders: readonly SliderRecord[] | null;
  /** The slider placeholder shows while true. */
  readonly isLoadingSliders: boolean;
  /** The latest slider load failed; the sliders shown before stay. */
  readonly slidersFailed: boolean;
  /** The shop's offers and discounts, each with its `product`; null before the first load. */
  readonly offers: readonly OfferRecord[] | null;
  readonly isLoadingOffers: boolean;
  /** The latest offers load failed; the offers shown before stay. */
  readonly offersFailed: boolean;
}

const initialBlocks: HomeBlocksState = {
  sliders: null,
  isLoadingSliders: true,
  slidersFailed: false,
  offers: null,
  isLoadingOffers: true,
  offersFailed: false,
};

/** Where the tab's sliders and offers come from. */
export interface HomeBlocksSource {
  shopId(): Promise<number>;
  /** The first slider page's reply, or null when it failed. */
  sliders(shopId: number): Promise<JsonMap | null>;
  /** The offers, or null when they failed. */
  offers(shopId: number): Promise<OfferRecord[] | null>;
  now(): number;
}

const backendSource: HomeBlocksSource = {
  shopId: () => signedIn.shopId(),
  sliders: (shopId) => ApiService.getActiveSlidersByShop(shopId, 1),
  offers: (shopId) => ApiService.getOffersWithProducts(shopId),
  now: () => Date.now(),
};

/** Marks each slider picture with the load's time, so that a replaced picture is fetched anew. */
function markPictures(sliders: SliderRecord[], now: number): SliderRecord[] {
  for (const slider of sliders) {
    if (slider.imageUrl !== null && slider.imageUrl !== undefined) {
      slider.imageUrl = `${String(slider.imageUrl)}?v=${now}`;
    }
  }
  return sliders;
}

/**
 * The home tab's own blocks: the sliders and the offers. Of overlapping loads of one block only the
 * reply to the latest request is shown, and once the tab is gone no reply changes anything. A load
 * that fails keeps what the block shows and says so in its failed flag; each load tells whether it
 * loaded.
 */
export class HomeBlocks {
  readonly store: StoreApi<HomeBlocksState> = createStore<HomeBlocksState>(() => initialBlocks);
  private sliderRequest = 0;
  private offerRequest = 0;
  private shown = false;

  constructor(private readonly source: HomeBlocksSource = backendSource) {}

  get state(): HomeBlocksState {
    return this.store.getState();
  }

  /** The tab is on screen: replies may change it. */
  attach(): void {
    this.shown = true;
  }

  /** The tab is gone: replies still on their way change nothing. */
  detach(): void {
    this.shown = false;
    this.sliderRequest++;
    this.offerRequest++;
  }

  async loadSliders(): Promise<boolean> {
    const request = ++this.sliderRequest;
    let reply: JsonMap | null;
    try {
      reply = await this.source.sliders(await this.source.shopId());
    } catch {
      reply = null;
    }
    if (!this.shown || request !== this.sliderRequest) return true;
    if (reply === null) {
      this.store.setState({ isLoadingSliders: false, slidersFailed: true });
      return false;
    }
    const list = reply.sliders;
    const sliders = markPictures(Array.isArray(list) ? list.filter(isJsonMap) : [], this.source.now());
    this.store.setState({ sliders, isLoadingSliders: false, slidersFailed: false });
    return true;
  }

  async loadOffers(): Promise<boolean> {
    const request = ++this.offerRequest;
    let offers: OfferRecord[] | null;
    try {
      offers = await this.source.offers(await this.source.shopId());
    } catch {
      offers = null;
    }
    if (!this.shown || request !== this.offerRequest) return true;
    if (offers === null) {
      this.store.setState({ isLoadingOffers: false, offersFailed: true });
      return false;
    }
    this.store.setState({ offers, isLoadingOffers: false, offersFailed: false });
    return true;
  }

  /**
   * What a refresh event asks of the tab; `refreshSections` reloads the sections. Names of other
   * screens do nothing.
   */
  async handle(name: AppEventName, refreshSections: () => Promise<unknown>): Promise<void> {
    if (!this.shown) return;
    switch (name) {
      case AppEventNames.refreshHome:
        this.store.setState(initialBlocks);
        await this.loadSliders();
        await this.loadOffers();
        await refreshSections();
        return;
      case AppEventNames.refreshSliders:
        this.store.setState({ isLoadingSliders: true });
        await this.loadSliders();
        return;
      case AppEventNames.refreshOffers:
        this.store.setState({ isLoadingOffers: true });
        await this.loadOffers();
        return;
      case AppEventNames.refreshSections:
        await refreshSections();
        return;
      default:
    }
  }

  /**
   * A pull: the three loads in turn, the sliders and offers staying on screen while they reload.
   * False when one of them failed.
   */
  async pull(refreshSections: () => Promise<boolean>): Promise<boolean> {
    const sliders = await this.loadSliders();
    const offers = await this.loadOffers();
    const sections = await refreshSections();
    return sliders && offers && sections;
  }
}
