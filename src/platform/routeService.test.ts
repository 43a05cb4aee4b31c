/*
 * Checks what routeOf makes of a directions reply: path and figures from a whole one, the path
 * alone when a leg is faulty, nothing when the reply itself is unusable.
 */
import { routeOf } from './routeService';

/**
 * Takes unknown values so that a case can put text or a negative number where a figure belongs.
 */
const leg = (metres: unknown, seconds: unknown) => ({ distance: { value: metres }, duration: { value: seconds } });
const answer = (legs: unknown) => ({ status: 'OK', routes: [{ overview_polyline: { points: 'abc' }, legs }] });

describe('reading a directions answer', () => {
  it('gives the path and every leg in order', () => {
    expect(routeOf(200, answer([leg(4321, 700), leg(1200, 150)]))).toEqual({
      encoded: 'abc',
      legs: [
        { metres: 4321, seconds: 700 },
        { metres: 1200, seconds: 150 },
      ],
    });
  });

  // Legs count all or none: the good 4321 metre leg is dropped along with its broken neighbour.
  it.each([
    ['no legs', undefined],
    ['an empty list', []],
    ['a leg as text', [leg('4 km', 700)]],
    ['a negative time', [leg(4321, -1)]],
    ['one good leg beside a broken one', [leg(4321, 700), null]],
  ])('keeps the path but no figures for %s', (_, legs) => {
    expect(routeOf(200, answer(legs))).toEqual({ encoded: 'abc', legs: undefined });
  });

  // The server error carries a good body, so the HTTP status alone must turn it down.
  it.each([
    ['a refused key', 200, { status: 'REQUEST_DENIED', routes: [] }],
    ['no route', 200, { status: 'ZERO_RESULTS', routes: [] }],
    ['a server error', 500, answer([leg(1, 1)])],
    ['a list', 200, []],
  ])('gives nothing for %s', (_, status, body) => {
    expect(routeOf(status, body)).toBeUndefined();
  });
});
