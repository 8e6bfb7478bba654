import { useEffect } from 'react';

import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';

import { SplashTitle } from './splash_title';

export const SPLASH_DELAY_MS = 1000;

/** The first route: the title, then the sign-in screen above it after a second. */
export function SplashForm() {
  useEffect(() => {
    const timer = setTimeout(() => {
      void push(Routes.login);
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return <SplashTitle />;
}
