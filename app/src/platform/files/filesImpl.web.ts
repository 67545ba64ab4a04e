/*
 * The web platform's file operations are the in-memory store itself, checked against the contract.
 */
import type { Files } from './types';
import { webFileStore } from './webFileStore';

export const files = webFileStore satisfies Files;
