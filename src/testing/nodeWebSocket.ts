import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import WebSocket from 'ws';

// Node 20 has no WebSocket of its own; the client's realtime part takes this one.
// The declared constructor types of the two differ only in the argument names.
export const nodeWebSocket = WebSocket as unknown as WebSocketLikeConstructor;
