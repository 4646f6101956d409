// Development builds talk to the stand-in server, as the stand-in build does.
export { environment } from './environment.standin';
