// The dev server forwards the REST interface and the runtime settings script to the
// stand-in server, or to the server named by API_TARGET.
const target = process.env.API_TARGET || `http://127.0.0.1:${process.env.DEV_API_PORT || 4300}`;

export default {
  '/api': { target, changeOrigin: true, secure: false },
  '/app-config': { target, changeOrigin: true, secure: false },
};
