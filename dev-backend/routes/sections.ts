/*
 * Lists a shop's sections at three levels of detail, and adds and deletes sections. The listings
 * share sectionsOf, which turns the path parameter into the shop's sections, or null when the shop
 * is unknown, and they differ only in what they add to sectionSummary. Product data is looked up
 * through sectionProducts for each request rather than kept on the section, and deletion uses the
 * same lookup to refuse a section that still has products.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findShop } from '../account_records.ts';
import { productView, sectionProducts, shopSections } from '../catalogue_records.ts';
import type { Section } from '../catalogue_state.ts';
import { integer, jsonObject, pathId, text } from '../read_input.ts';
import { type DevStore, nextId } from '../state.ts';

const noShop = 'المحل غير موجود';

/**
 * Picks the two public fields, so that the section's other stored values, such as description or
 * unflagged, do not reach the answers.
 */
function sectionSummary({ sectionId, sectionName }: Section) {
  return { sectionId, sectionName };
}

export const sectionRoutes: FastifyPluginAsync<{ store: DevStore }> = async (app, { store }) => {
  /** The shop's sections in their fixed order, or null for an unknown shop. */
  const sectionsOf = (params: unknown) => {
    const shopId = pathId((params as { shopId: string }).shopId);
    // Null and an empty list mean different things. An empty array is truthy, so a known shop
    // without sections gets a successful answer with no sections, not a 404.
    return shopId === null || !findShop(store.state, shopId) ? null : shopSections(store.state, shopId);
  };

  app.get('/api/products/getSectionsShop/:shopId', async (request, reply) => {
    const sections = sectionsOf(request.params);
    if (!sections) return reply.code(404).send({ success: false, message: noShop });
    return { success: true, sections: sections.map(sectionSummary) };
  });

  app.get('/api/products/getSectionsByShop/:shopId', async (request, reply) => {
    const sections = sectionsOf(request.params);
    if (!sections) return reply.code(404).send({ success: false, message: noShop });
    // An unflagged section has no hasProducts key at all, so a client must not read its absence as
    // false.
    return {
      success: true,
      sections: sections.map((section) =>
        section.unflagged
          ? sectionSummary(section)
          : {
              ...sectionSummary(section),
              hasProducts: sectionProducts(store.state, section.sectionId).length > 0,
            },
      ),
    };
  });

  app.get('/api/products/getSectionsWithProductsLite/:shopId', async (request, reply) => {
    const sections = sectionsOf(request.params);
    if (!sections) return reply.code(404).send({ success: false, message: noShop });
    // Sections without products are listed too, with an empty products array.
    return {
      success: true,
      sections: sections.map((section) => ({
        ...sectionSummary(section),
        products: sectionProducts(store.state, section.sectionId).map(productView),
      })),
    };
  });

  app.post('/api/products/addSection', async (request, reply) => {
    const { state } = store;
    const body = jsonObject(request.body);
    const shopId = integer(body?.shopId);
    const sectionName = text(body?.sectionName)?.trim();
    // A missing shop id and a blank name share one answer; only a readable id that no shop has
    // gets the 404 below.
    if (shopId === null || !sectionName) {
      return reply.code(400).send({ success: false, message: 'اسم التصنيف مطلوب' });
    }
    if (!findShop(state, shopId)) return reply.code(404).send({ success: false, message: noShop });
    const sectionId = nextId(state.sections, 'sectionId');
    state.sections.push({ sectionId, shopId, sectionName, description: text(body?.description) });
    return { success: true, sectionId, message: 'تمت إضافة التصنيف' };
  });

  app.delete('/api/products/deleteSection/:sectionId', async (request, reply) => {
    const { state } = store;
    const sectionId = pathId((request.params as { sectionId: string }).sectionId);
    // A null id matches nothing and gives -1, so past the next line sectionId is a real number, as
    // the assertion further down needs.
    const index = state.sections.findIndex((section) => section.sectionId === sectionId);
    if (index < 0) return reply.code(404).send({ success: false, message: 'التصنيف غير موجود' });
    // Removing a section that still has products would leave their sectionId pointing at nothing.
    // The refusal comes with status 200 and success false.
    if (sectionProducts(state, sectionId!).length > 0) {
      return { success: false, message: 'لا يمكن حذف تصنيف يحتوي على منتجات' };
    }
    // The index is still right because nothing is awaited between finding it and using it, so no
    // other request can change the array in between.
    state.sections.splice(index, 1);
    return { success: true, message: 'تم حذف التصنيف' };
  });
};
