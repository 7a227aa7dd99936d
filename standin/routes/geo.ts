import type { FastifyInstance } from 'fastify';
import { refuseAnyCredential } from '../kit';
import { geoPlaces, type GeoPlace } from '../data/geo';
import { distanceKm } from '../data/stores';

/** Reverse answers find the nearest known place within this distance. */
const REVERSE_RADIUS_KM = 1.5;

const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
const comp = (long_name: string, short_name: string, ...types: string[]) => ({
  long_name,
  short_name,
  types,
});

/** One result in the public geocoding service's format. */
function resultOf(p: GeoPlace) {
  const components = [
    ...(p.number ? [comp(p.number, p.number, 'street_number')] : []),
    comp(p.route, p.routeShort, 'route'),
    comp(p.district, p.district, 'political', 'sublocality', 'sublocality_level_1'),
    comp(p.city, p.city, 'administrative_area_level_2', 'political'),
    comp(p.stateName, p.state, 'administrative_area_level_1', 'political'),
    comp('Brazil', 'BR', 'country', 'political'),
    comp(p.cep, p.cep, 'postal_code'),
  ];
  const head = p.number ? `${p.routeShort}, ${p.number}` : p.routeShort;
  return {
    address_components: components,
    formatted_address: `${head} - ${p.district}, ${p.city} - ${p.state}, ${p.cep}, Brazil`,
    geometry: {
      location: { lat: p.lat, lng: p.lng },
      location_type: p.number ? 'ROOFTOP' : 'GEOMETRIC_CENTER',
    },
    place_id: `standin-${p.cep}`,
    types: [p.number ? 'street_address' : 'route'],
  };
}

const answer = (results: unknown[]) => ({ results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
const COORDS = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

export function geoRoutes(app: FastifyInstance): void {
  app.get('/maps/api/geocode/json', async (req, reply) => {
    if (!refuseAnyCredential(req, reply)) return reply;
    const q = req.query as Record<string, string | undefined>;
    if (!q.key) return { results: [], status: 'REQUEST_DENIED', error_message: 'You must use an API key.' };
    const text = q.address ?? q.latlng ?? '';
    const coords = COORDS.exec(text);
    if (coords) {
      const [lat, lng] = [Number(coords[1]), Number(coords[2])];
      const near = geoPlaces
        .map((p) => ({ p, km: distanceKm(lat, lng, p.lat, p.lng) }))
        .filter(({ km }) => km <= REVERSE_RADIUS_KM)
        .sort((a, b) => a.km - b.km);
      return answer(near.slice(0, 1).map(({ p }) => resultOf(p)));
    }
    const wanted = fold(text);
    const found = geoPlaces.filter((p) => {
      if (wanted === '') return false;
      const hay = fold(
        `${p.route} ${p.routeShort} ${p.number ?? ''} ${p.district} ${p.city} ${p.state} ${p.cep}`,
      );
      // "São Paulo-SP": the hyphen before the state separates words
      return wanted
        .split(/[\s,-]+/)
        .filter((w) => w !== '')
        .every((w) => hay.includes(w));
    });
    return answer(found.map(resultOf));
  });

  // The public CEP service: /ws/{uf}/{cidade}/{logradouro}/json/
  app.get('/ws/:uf/:cidade/:logradouro/json/', async (req, reply) => {
    if (!refuseAnyCredential(req, reply)) return reply;
    const { uf, cidade, logradouro } = req.params as Record<string, string>;
    if (fold(cidade).length < 3 || fold(logradouro).length < 3) return reply.code(400).send({ erro: true });
    return geoPlaces
      .filter(
        (p) =>
          fold(p.state) === fold(uf) &&
          fold(p.city) === fold(cidade) &&
          fold(p.route).includes(fold(logradouro)),
      )
      .map((p) => ({
        cep: p.cep,
        logradouro: p.route,
        complemento: p.complemento,
        bairro: p.district,
        localidade: p.city,
        uf: p.state,
      }));
  });
}
