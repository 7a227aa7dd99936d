// Kept for the widgets that import the port from here.
export type { Routes } from '@/core/navigate';
