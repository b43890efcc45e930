/*
 * Answers reads of the shared lists straight from the fixtures, each list whole and unfiltered,
 * and of a single city by its id. Nothing here changes the data.
 */
import { notFound, ok, type Route } from './types.js'

// Users and referentials shared by every station type.
export const referentialRoutes: Route[] = [
  { method: 'GET', pattern: 'user/', handle: (_request, { fixtures }) => ok(fixtures.users) },
  { method: 'GET', pattern: 'city/', handle: (_request, { fixtures }) => ok(fixtures.cities) },
  { method: 'GET', pattern: 'referencial/contact', handle: (_request, { fixtures }) => ok(fixtures.contacts) },
  { method: 'GET', pattern: 'referencial/contributor/', handle: (_request, { fixtures }) => ok(fixtures.contributors) },
  { method: 'GET', pattern: 'sandre/', handle: (_request, { fixtures }) => ok(fixtures.sandreCodes) },
  { method: 'GET', pattern: 'watershed/', handle: (_request, { fixtures }) => ok(fixtures.watersheds) },
  {
    method: 'GET',
    pattern: 'city/:id',
    handle: ({ params }, { fixtures }) => {
      // The id is compared with the path text as it stands, without conversion, so "01" and "1"
      // are different cities.
      const city = fixtures.cities.find((c) => c.id === params.id)
      return city ? ok(city) : notFound()
    },
  },
]
