import { EnvironmentProviders, Injectable, makeEnvironmentProviders } from '@angular/core';

/** Settings of the REST client: the root URL that every endpoint path is appended to. */
@Injectable({ providedIn: 'root' })
export class ApiConfiguration {
  rootUrl = '';
}

/** Supplies the REST client's root URL. */
export function provideApiConfiguration(rootUrl: string): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ApiConfiguration,
      useValue: { rootUrl },
    },
  ]);
}
