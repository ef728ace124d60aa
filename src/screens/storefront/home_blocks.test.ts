/*
 * Checks what HomeBlocks does with slider replies that arrive out of order or after detach. The
 * fake source holds every slider request open until a test resolves it by index, so the test
 * decides the order of arrival. Both tests attach first, because an unattached instance drops
 * replies.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/utils/json';
import { HomeBlocks, type HomeBlocksSource } from './home_blocks';

function heldSource() {
  const sliderReplies: ((reply: JsonMap | null) => void)[] = [];
  const source: HomeBlocksSource = {
    shopId: async () => 1,
    sliders: () => new Promise((resolve) => sliderReplies.push(resolve)),
    offers: async () => [],
    now: () => 42,
  };
  return { source, sliderReplies };
}

/**
 * A zero timeout runs after pending microtasks, so by then loadSliders has its shop id and its
 * resolver sits in sliderReplies.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeBlocks', () => {
  it('shows the reply of the latest slider request, even when an older one arrives last', async () => {
    const { source, sliderReplies } = heldSource();
    const blocks = new HomeBlocks(source);
    blocks.attach();
    const pull = blocks.loadSliders();
    await flush();
    const event = blocks.handle('refresh_sliders', async () => undefined);
    await flush();
    sliderReplies[1]({ sliders: [{ sliderId: 2, imageUrl: 'b.jpg' }, { sliderId: 3 }] });
    await event;
    // Request 1 is answered after request 2 has been shown, so its number no longer matches and it
    // is dropped.
    sliderReplies[0]({ sliders: [{ sliderId: 1, imageUrl: 'a.jpg' }] });
    await pull;
    expect(blocks.state.sliders).toEqual([{ sliderId: 2, imageUrl: 'b.jpg?v=42' }, { sliderId: 3 }]);
    expect(blocks.state.isLoadingSliders).toBe(false);
  });

  it('a reply after the tab is gone changes nothing', async () => {
    const { source, sliderReplies } = heldSource();
    const blocks = new HomeBlocks(source);
    blocks.attach();
    const load = blocks.loadSliders();
    await flush();
    blocks.detach();
    sliderReplies[0]({ sliders: [{ sliderId: 1 }] });
    await load;
    expect(blocks.state.sliders).toBeNull();
    expect(blocks.state.isLoadingSliders).toBe(true);
  });
});
