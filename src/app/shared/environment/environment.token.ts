import { InjectionToken } from '@angular/core';
import { Environment } from './environment.model';

/** The build's `Environment`, for code of the shared library. */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT');
