import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { AuthService } from '../../core/services/auth.service';
import { environment } from '../environment';
import { isUnderApiRoot } from './api-url';

/** Adds the access token to requests for the REST interface, and to nothing else. */
export const authTokenInterceptor: HttpInterceptorFn = (request, next) => {
  const token = inject(AuthService).getToken();
  if (token && isUnderApiRoot(request.url, environment.apiUrl)) {
    return next(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
  }
  return next(request);
};
