import type { RaisedEdge } from './raisedEdge.types';

// A browser has no elevation: a soft shadow, and a hairline for screens that wash shadows out.
export const raisedEdge: RaisedEdge = {
  boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)',
  borderWidth: 1,
  borderColor: 'rgba(0, 0, 0, 0.12)',
};
