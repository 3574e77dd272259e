import { MyApp } from './app/my-app';

/** Start-up; returns the root component for registerRootComponent. */
export function main(): typeof MyApp {
  return MyApp;
}
