// Test-only stand-in for https://apis.google.com/js/api.js, served to the browser by the e2e harness.
// The identity SDK's popup flow and the Auth emulator's helper frame use just this much of it:
// gapi.load('gapi.iframes') and request/reply messages between a page and the frame it embeds.
(function () {
  'use strict';
  // Both windows must use this same string: the message listener drops whatever lacks it, so other
  // scripts' messages never reach a channel.
  var TAG = 'korvi-gapi-stand-in';
  var ALL_FRAMES = function () {
    return true;
  };

  // One side of the conversation with one peer window.
  function Channel(peer) {
    this.peer = peer;
    this.handlers = {};
    // Reply callbacks by call id. Each side numbers its own calls from 1, so both may have a call
    // 1 open at once: a reply's id is looked up only in the caller's map.
    this.pending = {};
    this.waiting = [];
    this.nextId = 1;
    this.ready = false;
    this.onReady = [];
  }
  Channel.prototype.post = function (message) {
    message.tag = TAG;
    this.peer.postMessage(message, '*');
  };
  Channel.prototype.register = function (type, handler) {
    this.handlers[type] = handler;
    // Calls that arrived before their handler was registered are answered now.
    var waiting = this.waiting;
    // Emptied before the replay, because receive puts back calls that still have no handler. With
    // calls A and B waiting, registering A answers A and leaves B in the new list.
    this.waiting = [];
    for (var i = 0; i < waiting.length; i++) this.receive(waiting[i]);
  };
  Channel.prototype.send = function (type, data, callback) {
    var id = this.nextId++;
    if (callback) this.pending[id] = callback;
    this.post({ kind: 'call', id: id, type: type, data: data });
  };
  Channel.prototype.receive = function (message) {
    if (message.kind === 'hello') {
      // The embedded frame says hello from getParentIframe, so this side turns ready once that
      // frame can take calls.
      this.ready = true;
      var ready = this.onReady;
      this.onReady = [];
      for (var i = 0; i < ready.length; i++) ready[i]();
    } else if (message.kind === 'call') {
      var handler = this.handlers[message.type];
      if (!handler) {
        this.waiting.push(message);
        return;
      }
      var result;
      try {
        result = handler(message.data);
      } catch (error) {
        result = { status: 'ERROR', error: String(error) };
      }
      // The result is posted as it stands, so a handler must return a cloneable value, not a
      // promise. The caller's callback gets it as the single element of an array.
      this.post({ kind: 'reply', id: message.id, responses: [result] });
    } else if (message.kind === 'reply') {
      var callback = this.pending[message.id];
      // Removed before the callback runs, so a repeated reply finds nothing and the callback runs
      // at most once.
      delete this.pending[message.id];
      if (callback) {
        try {
          callback(message.responses);
        } catch (error) {
          console.debug('gapi stand-in: a reply callback threw', error);
        }
      }
    }
  };
  Channel.prototype.whenReady = function () {
    return new Promise((resolve) => {
      if (this.ready) resolve();
      else this.onReady.push(resolve);
    });
  };

  var channels = [];
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || typeof message !== 'object' || message.tag !== TAG) return;
    for (var i = 0; i < channels.length; i++) {
      // Matched by window identity, which keeps several open frames apart although they share one
      // tag and the same ids.
      if (channels[i].peer === event.source) channels[i].receive(message);
    }
  });

  // The embedding page's handle on a frame it opened.
  function Iframe(element) {
    this.element = element;
    // An iframe has a contentWindow only while it is in a document, so open appends the element
    // before it builds this handle.
    this.channel = new Channel(element.contentWindow);
    channels.push(this.channel);
  }
  Iframe.prototype.register = function (type, handler) {
    this.channel.register(type, handler);
  };
  Iframe.prototype.send = function (type, data, callback) {
    this.channel.send(type, data, callback);
  };
  Iframe.prototype.restyle = function () {
    return Promise.resolve();
  };
  Iframe.prototype.ping = function (callback) {
    return this.channel.whenReady().then(function () {
      if (callback) callback();
    });
  };
  Iframe.prototype.getIframeEl = function () {
    return this.element;
  };

  var parentChannel = null;
  var context = {
    open: function (options, onOpened) {
      var element = document.createElement('iframe');
      var attributes = options.attributes || {};
      Object.keys(attributes).forEach(function (name) {
        // The style arrives as an object of properties; setAttribute would turn it into a useless
        // string.
        if (name === 'style') Object.assign(element.style, attributes.style);
        else element.setAttribute(name, attributes[name]);
      });
      element.src = options.url;
      (options.where || document.body).appendChild(element);
      var iframe = new Iframe(element);
      // The promise yields whatever onOpened returns, and the handle itself only when no callback
      // is given.
      return Promise.resolve(onOpened ? onOpened(iframe) : iframe);
    },
    // The embedded frame's handle on the page around it.
    getParentIframe: function () {
      if (!parentChannel) {
        parentChannel = new Channel(window.parent);
        channels.push(parentChannel);
        // Sent once per frame, as the channel is kept. Calls posted to this window before the
        // channel existed matched none and were dropped, so the page should wait for ping first.
        parentChannel.post({ kind: 'hello' });
      }
      return parentChannel;
    },
  };

  window.gapi = {
    load: function (_name, options) {
      // Deferred so that load returns before the callback runs, whichever form options takes.
      setTimeout(function () {
        if (typeof options === 'function') options();
        else if (options && options.callback) options.callback();
      }, 0);
    },
    iframes: {
      Iframe: Iframe,
      CROSS_ORIGIN_IFRAMES_FILTER: ALL_FRAMES,
      getContext: function () {
        return context;
      },
    },
  };

  // Like the real loader: call ?onload=<name> of the script's address, else window.gapi_onload.
  var script = document.currentScript;
  // currentScript is set only while the script first runs, so it is read here and not inside a
  // later callback.
  var onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  var callback = (onload && window[onload]) || window.gapi_onload;
  if (typeof callback === 'function') setTimeout(callback, 0);
})();
