// App-wide constants and the message catalogue. This is the only module that reads build-time settings.
import { DEV_SETTINGS, isRealKey, type SettingName } from './devDefaults';
import type { ScreenName } from './screenTables';

/**
 * A build-time setting, read through `read` by its literal name so that the build inlines only the settings the app
 * uses (a computed key would inline every VITE_* variable of the build machine). tsx (the stand-in, bench scripts) has
 * no import.meta.env: the read throws there and the dev default applies. An empty value in the environment stays empty.
 * The defaults lead to the stand-in: `npm run build:release` (scripts/releaseCheck.ts) refuses to build a release that
 * would still take one.
 */
// marked free of side effects: a setting no running code reads is left out of the build
/* @__NO_SIDE_EFFECTS__ */
function setting(name: SettingName, read: () => string | undefined): string {
  let value: string | undefined;
  try {
    value = read();
  } catch {
    value = undefined;
  }
  return value ?? DEV_SETTINGS[name];
}

/** A development build (the dev server, unit tests); release builds leave the attribution client's diagnostics off. */
export const DEV_BUILD: boolean = (() => {
  try {
    return import.meta.env.DEV;
  } catch {
    return false;
  }
})();

// Back-office and tenant
export const API = setting('API', () => import.meta.env.VITE_API);
export const FRQ_ID = 3;
export const SER_ID = 3;
export const SPG_ID = 3;
export const APP_CODIGO = 2;
export const APP_VERSAO = '2004020';
export const APP_VERSAO_STRING = '2.4.2';

// Tokens, keys and credentials
export const APP_VERSAO_TOKEN = setting('APP_VERSAO_TOKEN', () => import.meta.env.VITE_APP_VERSAO_TOKEN);
export const VUNO_FA_TOKEN = setting('VUNO_FA_TOKEN', () => import.meta.env.VITE_VUNO_FA_TOKEN);
export const APP_USUARIO = setting('APP_USUARIO', () => import.meta.env.VITE_APP_USUARIO);
export const APP_SENHA = setting('APP_SENHA', () => import.meta.env.VITE_APP_SENHA);
export const GMAPS_KEY = setting('GMAPS_KEY', () => import.meta.env.VITE_GMAPS_KEY);
/** Developer key of the install-attribution service (22 letters and digits) and the iOS store id. */
export const ATTRIBUTION_DEV_KEY = setting(
  'ATTRIBUTION_DEV_KEY',
  () => import.meta.env.VITE_ATTRIBUTION_DEV_KEY,
);
export const ATTRIBUTION_IOS_APP_ID = setting(
  'ATTRIBUTION_IOS_APP_ID',
  () => import.meta.env.VITE_ATTRIBUTION_IOS_APP_ID,
);

// Outside services
export const VUNO_FA_LINK = setting('VUNO_FA_LINK', () => import.meta.env.VITE_VUNO_FA_LINK);
export const GEOCODEREVERSE = setting('GEOCODEREVERSE', () => import.meta.env.VITE_GEOCODEREVERSE);
export const GEOCODEVIACEP = setting('GEOCODEVIACEP', () => import.meta.env.VITE_GEOCODEVIACEP);
export const FINGERPRINT_SCRIPT = setting(
  'FINGERPRINT_SCRIPT',
  () => import.meta.env.VITE_FINGERPRINT_SCRIPT,
);
export const FINGERPRINT_INTEGRITY = setting(
  'FINGERPRINT_INTEGRITY',
  () => import.meta.env.VITE_FINGERPRINT_INTEGRITY,
);
export const MAP_TILES = setting('MAP_TILES', () => import.meta.env.VITE_MAP_TILES);
export const FAN_RULES_LINK = setting('FAN_RULES_LINK', () => import.meta.env.VITE_FAN_RULES_LINK);
/** The Facebook application of the phone plug-in, and the browser build's Facebook (consent page and profile). */
export const FACEBOOK_APP_ID = setting('FACEBOOK_APP_ID', () => import.meta.env.VITE_FACEBOOK_APP_ID);
/** The phone's Facebook id; empty while the build has none, and the phone's sign-in then says it failed. */
export const FACEBOOK_PHONE_APP_ID = isRealKey('FACEBOOK_APP_ID', FACEBOOK_APP_ID) ? FACEBOOK_APP_ID : '';
export const FACEBOOK_WEB = setting('FACEBOOK_WEB', () => import.meta.env.VITE_FACEBOOK_WEB);
/** The origins whose wallet checkout page the wallet screen may frame (blank-separated in the setting). */
export const MASTERPASS_ORIGINS: readonly string[] = setting(
  'MASTERPASS_ORIGINS',
  () => import.meta.env.VITE_MASTERPASS_ORIGINS,
)
  .split(/\s+/)
  .filter((o) => o !== '');
export const GATEWAY = 'Braspag';
export const MASTERPASS_FIN_ID = 50;

// Switches, placements and timers
export const APP_SHOW_BANNER: boolean = false;
export const ATE_ID_FAVORITO = '7';
export const ATE_ID_BANNER = '8';
export const BANNER_ATE_ID = {
  home: { splash: 16 },
  orderType: { Cupon: 17, TakeOut: 18, Delivery: 19 },
} as const;
export const TIMEOUT_LOADING = '1000';
export const TIMEOUT_TAKEOUT_PUSH_MESSAGE = '300000';
export const STORE_KM_RADIUS = 5;
export const START_ROUTE: ScreenName = 'home';

// Order modes: a text in the app, a number (ven_Tipo) at the back-office
export const APP_MODE = { delivery: 'delivery', takeout: 'takeout' } as const;
export type AppMode = (typeof APP_MODE)[keyof typeof APP_MODE];
export const APP_MODES_SPECIFIED = {
  IDs: { delivery: 2, takeout: 1 },
  CODES: { 2: 'delivery', 1: 'takeout' },
} as const;

// Cards, addresses and error codes
export const CARD_BRANDS_INDEX = { VISA: 1, MASTERCARD: 2, HIPERCARD: 3, AMEX: 4 } as const;
export const CARD_BRANDS = { 1: 'VISA', 2: 'MASTERCARD', 3: 'HIPERCARD', 4: 'AMEX' } as const;
export const ERROR_CODES = { cardNaoPermitido: 1, cardExpirado: 2 } as const;
export const USER_ADDRESS_TYPE = { HOME: 'CASA', WORK: 'TRABALHO', OTHER: 'OUTROS' } as const;
export const ERRO_CADASTRO = 'Não foi possível realizar o cadastro das informações!';
export const ERRO_CADASTRO_MY_ADDRESS = 'Endereço já cadastrado!';
export const BTN_CAPTIONS = { cupons: 'Cupons', orderHere: 'Peça aqui' } as const;

export const APPS_FLYER_CONSTANTS = {
  CLIENTE_REGISTER: 'af_complete_registration',
  LOGIN: 'af_login',
  PAYMENT_INFO: 'af_add_payment_info',
  ADD_CART: 'af_add_to_cart',
  ADD_WISHLIST: 'af_add_to_wishlist',
  INITIATED_CHECKOUT: 'af_initiated_checkout',
  PURCHASE: 'af_purchase',
  CONTENT_VIEW: 'af_content_view',
  LIST_VIEW: 'af_content_view',
} as const;

// Screen lists (short screen names)
export const PRIMARY_SCREENS: readonly ScreenName[] = [
  'menuStore',
  'orderType',
  'store',
  'fan',
  'profile',
  'myAddress',
  'profileCard',
  'faq',
  'faleConosco',
  'institutional',
  'confirmation',
  'takeoutStorePassword',
  'orderStatus',
  'ordersList',
];
export const SCREENS_WITHOUT_NAVBAR: readonly ScreenName[] = ['home'];
/** Screens whose title bar shows no back arrow: most lead back by buttons of their own. */
export const SCREENS_WITHOUT_BACK_BUTTON: readonly ScreenName[] = [
  'resetPassword',
  'detailsProduct',
  'customProduct',
  'gift',
  'deliveryPay',
  'masterpass',
];
export const SCREENS_WITHOUT_FOOTER: readonly ScreenName[] = ['home', 'orderType'];
export const SCREENS_WITH_STORE_LOCATION_BTN: readonly ScreenName[] = [
  'orderType',
  'profile',
  'fan',
  'store',
  'menuStore',
  'choiceShop',
];
export const SCREENS_WITHOUT_STORE_LOCATION_BTN: readonly ScreenName[] = [
  'storeLocation',
  'storeSelection',
  'orderStatus',
  'home',
];
export const SCREENS_WITHOUT_ADDRESS_ON_NAVBAR: readonly ScreenName[] = ['home'];

/** A dialog entry of the catalogue; an entry may hold only a title or only a text. */
export interface Notice {
  readonly title?: string;
  readonly text?: string;
}

const notices = {
  // Login gates
  login: { title: 'Você ainda não está logado.', text: 'Deseja realizar o login?' },
  popup: { title: 'Para acessar seus endereços cadastrados é necessário fazer login.' },
  profile: { title: 'Para acessar seu perfil é necessário fazer login.' },
  profileCard: { title: 'Para acessar seus cartões é necessário fazer login.' },
  address: { title: 'Para acessar seus endereços é necessário fazer login.' },
  fan: {
    title: "Para acessar o Vuno's Fã é necessário fazer login.",
    text: 'Você precisa estar logado para realizar esta operação.',
  },
  favoriteLogin: { title: 'Para acessar suas preferências é necessário fazer login.' },
  profileOrder: { title: 'Para acessar seus pedidos é necessário fazer login.' },
  ordersList: { title: 'Para acessar seus pedidos é necessário fazer login.' },
  menuFaleConosco: {
    title: 'Acessar Fale Conosco?',
    text: 'Você precisa estar logado para realizar esta operação.',
  },
  delivery: { title: 'Para fazer seus pedidos pelo Delivery é necessário fazer login.' },
  confirmationPagar: { title: 'Para fazer o pagamento é necessário fazer login.' },
  preference: {
    title: 'Salvar suas preferências?',
    text: 'Para salvar suas preferências é necessário fazer login.',
  },
  // Cart, products and orders
  clearCart: {
    title: 'Limpar Bandeja',
    text: 'Deseja excluir os itens da sua bandeja para realizar um novo pedido?',
  },
  maxQuantity: { text: 'Você já selecionou a quantidade máxima deste produto.' },
  productNotSelected: {
    title: 'Você esqueceu de selecionar um produto para seu pedido.',
    text: 'Pressione OK para voltar a tela e selecionar',
  },
  productInvalid: {
    title: 'Esse produto está indisponível.',
    text: 'Pressione OK para voltar a tela e selecionar um novo produto.',
  },
  cancelItem: { title: 'Você ainda não adicionou todos os itens à sua bandeja.', text: 'Deseja cancelar?' },
  detailsProduct: { text: 'Existem campos obrigatórios não preenchidos.' },
  fieldBlank: { text: 'Existem campos obrigatórios não preenchidos.' },
  storeInactive: {
    title: 'Loja indisponível',
    text: 'Loja indisponível no momento para realizar pedidos. Escolha outra loja próxima.',
  },
  offlineStore: {
    title: 'Desculpe!',
    text: 'A loja ficou indisponível antes da finalização do seu pedido. Por favor, selecione outra loja.',
  },
  inStoreContinue: {
    title: 'Deseja continuar? Seu pedido estará pronto em até 7 minutos.',
    text: 'É necessário que você esteja na loja.  Recomendamos o consumo imediato.',
  },
  notPayedYet: {
    title: 'Seu pedido estará pronto em, aproximadamente, 7 minutos.',
    text: 'Prossiga para a etapa de pagamento.',
  },
  orderStatusBack: { title: 'Novo pedido', text: 'Deseja realizar um novo pedido?' },
  orderRescue: { text: 'Confira abaixo os itens de seu pedido:' },
  // Payment
  payment: {
    title: 'Pagamento não realizado.',
    text: 'Sua compra não foi autorizada pelo sistema de pagamento.',
  },
  paymentAmount: {
    title: 'Valor inválido.',
    text: 'O pagamento inserido é menor que o valor total do pedido.',
  },
  paymentRetirada: { title: 'Pedido não aceito.', text: 'Ocorreu um erro, tente novamente mais tarde.' },
  masterpassPayment: {
    title: 'Falha na comunicação com a Masterpass.',
    text: 'Tente novamente com outro meio de pagamento.',
  },
  invalidPassword: { text: 'Senha ou login inválido. Tente novamente.' },
  fieldCVVBlank: { text: 'Informe o Código de Segurança (CVV).' },
  fieldCVVnot3: { text: 'Por favor, insira apenas os três dígitos do código de segurança.' },
  fieldCVVnot4: { text: 'Por favor, insira os quatro dígitos do código de segurança.' },
  // Other entries
  app: {
    title: 'Não foi possível estabelecer uma conexão com nosso servidor.',
    text: 'Por favor, verifique sua conexão com a internet e tente novamente mais tarde.',
  },
  deliveryMap: {
    title: '"Não há serviço de Delivery para este endereço."',
    text: '"Deseja retirar seu pedido em uma loja próxima?"',
  },
  facebookError: {
    title: '"Não foi possível realizar seu cadastro pelo Facebook."',
    text: '"Deseja se cadastrar pelo Vuno Fã?"',
  },
  currentAddress: { text: 'Endereço atualizado com sucesso!' },
  deleteAdress: { text: 'Você tem certeza que deseja excluir o endereço?' },
  notFavoriteProduct: { text: 'Você ainda não cadastrou seus produtos favoritos.' },
  notFavoriteOrder: { text: 'Você ainda não cadastrou seus pedidos favoritos.' },
  notFavoriteStore: { text: 'Você ainda não cadastrou suas lojas favoritas.' },
} as const;

export type NoticeKey = keyof typeof notices;

export const MESSAGES = {
  error: {
    cannotValidateEmail: 'Não foi possível validar o email informado',
    emailAlreadyInUse: 'O email informado já está cadastrado e não pode ser cadastrado novamente',
    addressOutOfSystem: 'O endereço do CEP informado não pode ser utilizado. Por favor, insira outro CEP.',
    network:
      'Não foi possível estabelecer uma conexão para obter a sua posição. Por favor, verificar sua conexão com a internet',
    gps: 'Não foi possível determinar sua localização. Deseja tentar novamente?',
    networkAuth:
      'Não foi possível acessar o serviço de autenticação. Por favor, verificar sua conexão com a internet.',
    error: 'Login e/ou senha estão incorretos.',
    errorRecomendation: 'Não foi possível acessar o serviço de recomendação.',
    emptyCart: 'Carrinho Vazio.',
    networkError: 'Por favor, verifique sua conexão com a internet.',
    inactiveStore: 'Esta loja não está mais online. Por favor, escolha outra loja.',
    cardNaoPermitido: 'Desculpe, a bandeira @bandeira não é aceita nesta loja.',
    expiredCard: 'Desculpe, este cartão está expirado.',
    errorVunoFan:
      "Não foi possível estabelecer uma conexão com o servidor do Vuno's Fã. Por favor, tente novamente mais tarde.",
    unavailableReDoOrderStore: 'Loja indisponível para repetir pedidos',
    addressNumberNull: 'É obrigatório preencher o campo número',
  },
  notification: {
    ...(notices as { readonly [K in NoticeKey]: Notice }),
    faleConosco: { messageBlank: 'Informe a mensagem.', sendOk: 'Mensagem enviada com sucesso!' },
    subtitle: '',
  },
  titleViews: {
    cadastroIncompleto: 'Cadastro incompleto',
    address: 'Escolha um endereço',
    myAddress: 'Meus Endereços',
    conclusion: 'Sucesso!',
    confirmation: 'Confira seu pedido',
    customProduct: 'Seu pedido: ',
    delivery: 'Qual é o seu CEP?',
    deliveryMap: 'Sua localização',
    fan: "Vuno's Fã",
    faq: 'Dúvidas Frequentes',
    favorite: 'Favoritos',
    favoriteProduct: 'Produtos Favoritos',
    favoriteStore: 'Lojas Favoritas',
    institutional: 'Institucional',
    faleConosco: 'Fale com a gente',
    menuStore: 'Cardápio',
    orderType: 'Como será seu pedido?',
    orderOpen: 'Pedidos em Aberto',
    orderRescue: 'Itens do Pedido',
    orderStatus: 'Status do Pedido',
    paymentNew: 'Incluir Novo Cartão',
    paymentList: 'Pagamento',
    profile: 'Perfil',
    profileCard: 'Meus Cartões',
    profileOrder: 'Meus Pedidos',
    ordersList: 'Meus Pedidos',
    takeout: 'Encontre uma Loja',
    takeoutState: 'Escolha um Estado',
    takeoutCity: 'Escolha uma Cidade',
    takeoutStore: 'Escolha uma Loja',
    banner: 'Promoções',
    tutorial: 'Fale com a gente',
    takeoutStorePassword: 'Já está na loja?',
    takeoutStorePasswordNext: 'Informe a senha',
    masterpass: 'Pague com a Masterpass',
    accountRegister: 'Cadastro',
    profileAddress: 'Meus Endereços',
  },
  navBarCaptions: {
    actualLocationTitle: 'Endereço de Entrega:',
    noActualLocationTitle: 'Sem localização Atual',
    noActualLocationSubTitle: 'Não foi possível determinar a localização',
    noActualLocationPinSubTitle: 'Clique no pin para localizar uma loja',
    noCloserDeliveryStoreTitle: 'Nenhuma loja para delivery disponível',
    noCloserDeliveryStoreSubTitle: '',
    noCloserDeliveryStorePinSubTitle: 'Clique no pin para localizar uma loja',
    noCloserTakeOutStoreTitle: 'Nenhuma loja para retirada disponível',
    noCloserTakeOutStoreSubTitle: '',
    noCloserTakeOutStorePinSubTitle: 'Clique no pin para localizar uma loja',
    actualDeliveryStoreUnavailableTitle: 'Loja para delivery indisponível',
    actualDeliveryStoreUnavailableSubTitle: 'Loja indisponível para a sua localização atual',
    actualTakeOutStoreUnavailableTitle: 'Loja para retirada indisponível',
    actualTakeOutStoreUnavailableSubTitle: 'Loja indisponível para a sua localização atual',
  },
} as const;
