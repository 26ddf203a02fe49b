/**
 * Adds an asynchronous script for the url to the body. When it has loaded
 * the element is removed again and the callback runs; when it fails the
 * callback gets the error, so the caller can show it instead of waiting for
 * ever.
 */
export function loadScript(url: string, callback?: (error?: Error) => void, doc: Document = document): void {
  const el = doc.createElement('script');
  el.async = true;
  el.src = url;
  const done = (error?: Error) => {
    el.removeEventListener('load', onLoad);
    el.removeEventListener('error', onError);
    el.remove();
    callback?.(error);
  };
  const onLoad = () => done();
  const onError = () => done(new Error(`Failed to load script ${url}`));
  el.addEventListener('load', onLoad);
  el.addEventListener('error', onError);
  doc.body.appendChild(el);
}

/**
 * Adds a script with asynchronous loading off, so such scripts run in the
 * order they were added (module scripts as well, with `type` "module").
 */
export function loadLib(url: string, doc: Document = document, type?: 'module'): HTMLScriptElement {
  const el = doc.createElement('script');
  if (type) el.type = type;
  el.async = false;
  el.src = url;
  doc.body.appendChild(el);
  return el;
}
