// Imported first, as the app's entry imports its own: marks when the entry chunk starts running.
performance.mark('kv:script');
