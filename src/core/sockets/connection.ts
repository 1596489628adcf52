import io from 'socket.io-client';
import { packageConfig } from '../../config/packageConfig.ts';
import { apiClient } from '../api/apiClient.ts';
import type { SocketConnection } from './SocketRoom.ts';

/** The API origin (the REST API's, without its path) with the company of this build. */
export function socketUrl(): string {
  return `${apiClient.rootUrl}?company_id=${packageConfig.company_id}`;
}

/**
 * The one real-time connection of the run, opened when this module loads and never closed;
 * the client reconnects on its own after a loss.
 */
export const socket: SocketConnection = io(socketUrl());
