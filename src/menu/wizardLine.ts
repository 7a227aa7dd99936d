/*
 * Carries one wizard visit from the cart line it starts with to the hand-over of the finished one.
 * An index in params decides whether a line is edited in place or a new one is added or queued.
 * complete and chained both build a detached line from the steps and share the done flag, so a
 * visit ends through one of them, once. The preference rows that complete acts on come from an
 * earlier findPreferences. reset clears the edit and once-only flags but leaves product, params
 * and those rows as they are.
 */
import { toRaw } from 'vue';

import type { KeyValueStore } from '@/platform/storage';

import type { ScreenParams } from '@/platform/screens';

import type { CartFactory, CartQueue } from './cartFactory';

import { CONSUMED_COUPONS_KEY, SELECTED_COUPON_KEY } from './cartFactory';

import { wizardCartItem, type CartItem, type Promocao } from './cartItem';

import type { CartService } from './cartService';

import { productOf } from './customGroup';

import type { CupomConsumidoFactory } from './cupomConsumidoFactory';

import { COMP_AUTOMATICAMENTE_KEY } from './detailsProductController';

import { filled } from '@/core/filled';

import { navigate } from '@/core/navigate';

import type {
  CompositionPreference,
  PreferenciaComposicaoService,
  VoPreferenciaService,
} from './preferenceServices';

import type { PriceService } from './priceService';

import type { CustomProductFactory, ProductFactory } from './productFactory';

import { NAV_POSITION_KEY } from './stepBar';

import type { StoreDataFactory } from './storeDataFactory';

import { jsonCopy } from './stringify';

import type { CustomGroup, NavStep, ProductRow, VoRuleRow } from './types';

import { firstComposition, groupsOf, guidedSaleSteps } from './wizardSteps';

import type { ScreenKit } from '@/core/screenKit';

export interface WizardLineDeps {
  kit: Pick<ScreenKit, 'analytics' | 'messages' | 'routes' | 'session'>;
  localStore: KeyValueStore;
  storeDataFactory: StoreDataFactory;
  productFactory: ProductFactory;
  customProductFactory: CustomProductFactory;
  priceService: Pick<PriceService, 'productDiscount'>;
  cartFactory: Pick<CartFactory, 'getCart' | 'setCart' | 'getCartQueue' | 'cleanCartQueue'>;
  cartService: Pick<CartService, 'addItem' | 'addToQueue' | 'editItem'>;
  cupomConsumidoFactory: Pick<CupomConsumidoFactory, 'setCupomConsumido'>;
  preferenciaComposicaoService: PreferenciaComposicaoService;
  voPreferenciaService: VoPreferenciaService;
}

const names = (group: CustomGroup | undefined) =>
  (group?.selected ?? []).map((t) => productOf(t).pro_Nome).filter((n): n is string => !!n);

/** The line a wizard visit makes or edits, and what goes with it: queue, coupon, preferences, analytics. */
export class WizardLine {
  product: ProductRow | null = null;
  params: ScreenParams = {};
  changeItem = false;
  /**
   * The composition groups as they were before the edit, kept for the analytics comparison; null
   * for a new line or one without a composition.
   */
  oldItem: CustomGroup[] | null = null;
  startNav: unknown;
  preferenceCheck = false;
  auxComposition: CompositionPreference[] = [];
  /** Set once the visit has handed its line over: a second tap must not add it again. */
  done = false;
  private compositionSent = false;

  constructor(private deps: WizardLineDeps) {}

  reset(): void {
    this.changeItem = false;
    this.oldItem = null;
    this.compositionSent = false;
    this.done = false;
  }

  /** The customer's stored composition rows of this product; a failed lookup shows its dialog. */
  async findPreferences(product: ProductRow | undefined): Promise<void> {
    const comp = this.deps.preferenciaComposicaoService;
    // Without a logged user the lookup still runs, with an undefined customer id.
    const cliId = this.deps.kit.session.getLoggedUser<{ cli_Id?: unknown }>()?.cli_Id;
    try {
      const answer = await comp.procurarPreferenciaComposicao(cliId);
      const rows = (answer?.resultado ?? []) as CompositionPreference[];
      // Both results are replaced only after an answer; when the lookup fails they keep their
      // earlier values.
      this.preferenceCheck = !!comp.verificarBotao(rows, product);
      this.auxComposition = comp.produtoPreferencia(rows, product) ?? [];
    } catch (failure) {
      void this.deps.kit.messages.error(failure);
    }
  }

  private get index(): number | null {
    // A bare Number() turns null or an empty string into 0, which is a real cart position, so the
    // parameter must also count as filled. "2" gives 2; "1.5" and "abc" give null, meaning a new
    // line.
    const n = Number(this.params.index);
    return filled(this.params.index) && Number.isInteger(n) ? n : null;
  }

  queueLines(): CartItem[] {
    // The queue comes either as a plain list or as an object holding it under items; an object
    // without items counts as empty.
    const queue = this.deps.cartFactory.getCartQueue() as CartQueue | CartItem[];
    return (Array.isArray(queue) ? queue : queue.items) ?? [];
  }

  /** The cart line this visit edits, as a copy; the chain's first product learns its position. */
  editedLine(chain: ProductRow[]): CartItem | null {
    const at = this.index;
    const lines = this.deps.cartFactory.getCart();
    // A position that no longer has a line gives null and leaves changeItem false, so the
    // analytics then treat the visit as a new line.
    if (at === null || !lines || !lines.length || !lines[at]) return null;
    if (chain[0]) chain[0].changeIndex = at;
    const line = jsonCopy(lines[at]);
    this.changeItem = true;
    // An array in custom is not a composition step, so it leaves nothing to compare with.
    const comp = line.custom && !Array.isArray(line.custom) ? line.custom : undefined;
    // A second copy, because the returned line may be changed while the visit goes on and the
    // earlier choices must stay as they were.
    this.oldItem = comp ? jsonCopy(groupsOf(comp)) : null;
    return line;
  }

  /** The edited line takes the steps as they stand. */
  saveSteps(itens: NavStep[]): void {
    const comp = firstComposition(itens);
    this.deps.customProductFactory.setCustomProduct(comp ? jsonCopy(comp) : {});
    if (this.changeItem) this.deps.cartService.editItem(this.index, comp, guidedSaleSteps(itens));
  }

  /** Once per visit: the composition choices made, or what an edit added and took away. */
  compositionAnalytics(itens: NavStep[]): void {
    const comp = firstComposition(itens);
    // A call without a composition does not use up the one report; a later call can still send it.
    if (this.compositionSent || !comp) return;
    this.compositionSent = true;
    const labels = ['NoCapricho', 'Especial'];
    const groups = groupsOf(comp);
    // Labels pair with groups by position: the first group reports as NoCapricho, the second as
    // Especial, and further groups are not reported.
    labels.forEach((label, k) => {
      const now = names(groups[k]);
      if (!this.changeItem || !this.oldItem) {
        for (const name of now) this.deps.kit.analytics.event(label, 'Adicionado', name);
        return;
      }
      // With A and B before and B and C now, A is sent as Excluído and C as Adicionado; B, being
      // in both, sends nothing.
      const before = names(this.oldItem[k]);
      for (const name of before)
        if (!now.includes(name)) this.deps.kit.analytics.event(label, 'Excluído', name);
      for (const name of now)
        if (!before.includes(name)) this.deps.kit.analytics.event(label, 'Adicionado', name);
    });
  }

  private build(itens: NavStep[]): CartItem {
    // toRaw unwraps only the outer Vue proxy, so the list and its entries are unwrapped
    // separately; the JSON copy then cuts the line off from the live steps.
    const selected = [...(this.deps.productFactory.getProduct() ?? [])].map((p) => toRaw(p));
    const raw = toRaw(itens).map((s) => toRaw(s));
    const coupon = this.deps.localStore.get<Promocao>(SELECTED_COUPON_KEY);
    return jsonCopy(
      wizardCartItem(selected, { custom: firstComposition(raw), vo: guidedSaleSteps(raw) }, coupon),
    );
  }

  /** The last step confirmed: the line goes into the cart (or into its place), and the cart review opens. */
  complete(itens: NavStep[]): void {
    const d = this.deps;
    if (this.done) return;
    this.done = true;
    // Must come before the factories are emptied below, since build reads the chosen products from
    // productFactory.
    const line = this.build(itens);
    if (this.index === null) {
      const queued = this.queueLines();
      // Lines waiting from chained visits become the cart first, and the cart is read again
      // afterwards so the new line joins them.
      if (queued.length) d.cartFactory.setCart(queued);
      const cart = d.cartFactory.getCart();
      const added = d.cartService.addItem(cart, line, this.params.mainProduct as string | undefined);
      // the coupon counts as used only when a line carries it into the cart
      if (added && line.cupom) this.recordCoupon(line.cupom);
    } else {
      d.cartService.editItem(this.index, line.custom as NavStep | undefined, line.vo);
    }
    d.productFactory.setProduct([]);
    d.storeDataFactory.voRuleFactory.setVoRules([]);
    d.customProductFactory.setCustomProduct({});
    this.updatePreferences(line);
    // The leading 0 covers an empty step list, where Math.max would otherwise give -Infinity.
    d.localStore.set(NAV_POSITION_KEY, Math.max(0, ...itens.map((s) => s.nav)));
    // Only after the queued lines have been taken over above; cleared earlier, they would be lost.
    d.cartFactory.cleanCartQueue();
    navigate(d.kit.routes, 'confirmation');
  }

  private recordCoupon(coupon: Promocao): void {
    const store = this.deps.localStore;
    const stored = store.get<Promocao[]>(CONSUMED_COUPONS_KEY);
    const list = Array.isArray(stored) ? stored : [];
    // A coupon already listed under the same pregerado_Id is not added twice.
    const next = list.some((c) => c.pregerado_Id === coupon.pregerado_Id) ? list : [...list, coupon];
    store.set(CONSUMED_COUPONS_KEY, next);
    this.deps.cupomConsumidoFactory.setCupomConsumido(next);
    // Clears the selection that build reads, so the next line does not carry the used coupon
    // again.
    store.set(SELECTED_COUPON_KEY, null);
  }

  /**
   * A launched product that opens its own composition: this line waits in the add queue while a second
   * visit configures that product, then the main product's remaining rules.
   */
  chained(itens: NavStep[], launched: ProductRow, passed: NavStep): void {
    const d = this.deps;
    if (this.done) return;
    this.done = true;
    const line = this.build(itens);
    if (this.index === null) d.cartService.addToQueue(d.cartFactory.getCart(), line);
    else d.cartService.editItem(this.index, line.custom as NavStep | undefined, line.vo);
    d.localStore.set(COMP_AUTOMATICAMENTE_KEY, 'S');
    // In a longer chain the product already points to its main product, and that one is passed on
    // rather than the product in between.
    const main = this.product?.produto_principalVO ?? this.product;
    launched.produto_principalVO = main ? jsonCopy(toRaw(main)) : undefined;
    // Composition steps hold no rule and so no sequence. If passed is not in the list, indexOf
    // gives -1, the slice is empty and the sequence becomes 0.
    const upTo = itens.slice(0, itens.indexOf(passed) + 1).filter((s) => !s.composition);
    // chainRules keeps only the rules above this number: with sequences 1 and 3 up to the passed
    // step, it is 3, and the next visit goes on with 4.
    launched.ultimaSequencia = Math.max(0, ...upTo.map((s) => (s.custom as VoRuleRow).vor_Sequencia ?? 0));
    d.productFactory.setProduct([launched]);
    navigate(d.kit.routes, 'customProduct', {
      groupId: this.params.groupId,
      mainProduct: this.params.mainProduct,
      // the next visit has the same parameters otherwise, and the router would stay put
      chained: Date.now(),
    });
  }

  private updatePreferences(line: CartItem): void {
    const d = this.deps;
    if (!d.kit.session.isLogged()) return;
    const user = d.kit.session.getLoggedUser<{ cli_Id?: unknown }>();
    const product = this.product ?? line.product;
    const comp = d.preferenciaComposicaoService;
    // These calls are not awaited, so the confirmation screen opens without waiting for the
    // preferences to be stored.
    if (this.auxComposition.length) void comp.validacaoComposicao(this.auxComposition);
    if (this.preferenceCheck) {
      const options = comp.itensGruposComposicao(line);
      if (options) void comp.inserirComposicao(user, options, product);
    }
    // validacaoVo runs even when no stored row belongs to the product; it then gets an empty list.
    d.voPreferenciaService.procurarPreferenciaVO(user?.cli_Id).then(
      (answer) =>
        void d.voPreferenciaService.validacaoVo(
          comp.produtoPreferencia(answer?.resultado ?? [], product) ?? [],
        ),
      (failure) => void d.kit.messages.error(failure),
    );
  }
}
