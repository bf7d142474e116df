// The global popup page. The app calls showGlobalPopup(options, sizes) in this page and hears the member's
// choice as a "toGlobalPopup" message.
;(function () {
  'use strict'

  function post(operate) {
    var message = { type: 'toGlobalPopup', args: { operate: operate } }
    // a native web view offers its own bridge; the browser stand-in is the parent window
    var bridge = window.__lshkWebView
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(message)
    else if (window.parent !== window) window.parent.postMessage(message, location.origin)
  }

  // the view is still hidden when the app calls in: the first button takes the keyboard once it shows
  var firstButton = null

  function takeFocus() {
    if (firstButton && !firstButton.hidden) firstButton.focus({ preventScroll: true })
  }

  function byId(id) {
    return document.getElementById(id)
  }

  window.showGlobalPopup = function (options, sizes) {
    var o = options || {}
    var root = document.documentElement.style
    Object.keys(sizes || {}).forEach(function (key) {
      var px = Number(sizes[key])
      if (isFinite(px)) root.setProperty('--' + key, px + 'px')
    })
    root.setProperty('--content-align', o.contentAlign === 'left' ? 'left' : 'center')

    byId('popup-title').textContent = o.title || '温馨提示'
    var content = byId('popup-content')
    content.textContent = o.content || ''
    content.scrollTop = 0

    var confirm = byId('popup-confirm')
    confirm.hidden = !o.showConfirmButton
    confirm.textContent = o.confirmText || '确认'
    var cancel = byId('popup-cancel')
    cancel.hidden = !o.showCancelButton
    cancel.textContent = o.cancelText || '取消'
    firstButton = confirm.hidden ? cancel : confirm
    takeFocus()
  }

  window.addEventListener('focus', function () {
    if (!document.activeElement || document.activeElement === document.body) takeFocus()
  })

  byId('popup-confirm').addEventListener('click', function () {
    post('confirm')
  })
  byId('popup-cancel').addEventListener('click', function () {
    post('cancel')
  })
})()
