// Sample banners of the app's banner placement, with pictures drawn by the stand-in.

export const BANNER_PLACEMENT = '16';

export interface SampleBanner {
  bnn_Id: number;
  img_Url: string;
  bnn_Acao: 'N' | 'P' | 'O' | 'C';
  pro_Id: number | null;
  vog_Id: number | null;
  bnn_Tema: string;
}

interface BannerArt {
  slug: string;
  title: string;
  subtitle: string;
  background: string;
  accent: string;
}

const ART: Record<string, BannerArt> = {
  'bacon-duplo': {
    slug: 'bacon-duplo',
    title: 'Vuno Bacon Duplo',
    subtitle: 'Dois burgers e muito bacon',
    background: '#c8102e',
    accent: '#ffc72c',
  },
  bebidas: {
    slug: 'bebidas',
    title: 'Bebidas geladas',
    subtitle: 'Escolha a sua',
    background: '#1565c0',
    accent: '#ffffff',
  },
  cardapio: {
    slug: 'cardapio',
    title: 'Cardápio completo',
    subtitle: 'Peça já',
    background: '#6b3e26',
    accent: '#ffc72c',
  },
  'vuno-fa': {
    slug: 'vuno-fa',
    title: "Vuno's Fã",
    subtitle: 'Ofertas para quem é fã',
    background: '#2e7d32',
    accent: '#ffffff',
  },
};

export const bannerImageAddress = (origin: string, slug: string) => `${origin}/banner-img/${slug}.svg`;

export function sampleBanners(origin: string): SampleBanner[] {
  const img = (slug: string) => bannerImageAddress(origin, slug);
  return [
    { bnn_Id: 1, img_Url: img('bacon-duplo'), bnn_Acao: 'P', pro_Id: 102, vog_Id: null, bnn_Tema: 'Lanches' },
    { bnn_Id: 2, img_Url: img('bebidas'), bnn_Acao: 'O', pro_Id: null, vog_Id: 4, bnn_Tema: 'Bebidas' },
    { bnn_Id: 3, img_Url: img('cardapio'), bnn_Acao: 'C', pro_Id: null, vog_Id: null, bnn_Tema: 'Cardápio' },
    { bnn_Id: 4, img_Url: img('vuno-fa'), bnn_Acao: 'N', pro_Id: null, vog_Id: null, bnn_Tema: 'Fidelidade' },
  ];
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&apos;');

/** A wide banner picture for a known slug; null for any other name. */
export function bannerSvg(slug: string): string | null {
  const art = ART[slug];
  if (!art) return null;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">` +
    `<rect width="750" height="420" fill="${art.background}"/>` +
    `<circle cx="640" cy="210" r="150" fill="${art.accent}" opacity="0.25"/>` +
    `<rect x="40" y="300" width="220" height="8" rx="4" fill="${art.accent}"/>` +
    `<text x="40" y="200" font-family="sans-serif" font-size="56" font-weight="bold" fill="#fff">` +
    `${escapeXml(art.title)}</text>` +
    `<text x="40" y="260" font-family="sans-serif" font-size="30" fill="${art.accent}">` +
    `${escapeXml(art.subtitle)}</text></svg>`
  );
}

/** Recommendations: a few products of the sample menu. */
export const SAMPLE_RECOMMENDATIONS = [
  { pro_Id: 301, pro_Nome: 'Batata Frita' },
  { pro_Id: 401, pro_Nome: 'Refrigerante Lata' },
];
