import { DEMO_USER } from './world';
import { startStandin } from './server';

const port = Number(process.env['PORT'] ?? 8100);

startStandin({ port, appDir: process.env['APP_DIR'] || undefined }).then(
  (standin) => {
    console.log(
      `Trelvo stand-in at ${standin.url}/  demo account: ${DEMO_USER.loginId} / ${DEMO_USER.password} (mobile ${DEMO_USER.mobilePhoneNo})`,
    );
    const stop = () => void standin.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`stand-in: cannot start on port ${port}: ${String(error)}`);
    process.exit(1);
  },
);
