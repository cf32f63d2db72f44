// Scripts of the platform pages that talk to the app through window.vekBridge.

export const productScript = `(function () {
  'use strict';
  var button = document.getElementById('action');
  var note = document.getElementById('note');
  var uuid = button.getAttribute('data-uuid');
  var op = null;

  function show(text, name, hint) {
    button.textContent = text;
    button.disabled = !name;
    button.className = name ? 'btn' : 'btn grey';
    note.textContent = hint || '';
    op = name;
  }

  // Decides what the button offers: login, certification, risk test or investing.
  function check() {
    return window.vekBridge.call('sendTokenToWeb').then(function (token) {
      if (!token) { show('立即登录', 'goToLogin_web', '登录后即可投资'); return; }
      return fetch('/api/product/state?uuid=' + encodeURIComponent(uuid), {
        headers: { vekTokenKey: String(token) },
      }).then(function (r) { return r.json(); }).then(function (j) {
        if (!j.fault) {
          if (j.message === '请先登录') { show('立即登录', 'goToLogin_web', '登录已失效，请重新登录'); }
          else { show('暂不可投资', null, j.message); }
          return;
        }
        var s = j.result;
        if (!s.realName) { show('立即实名认证', 'goToRealName', '投资前请先完成实名认证并开通存管账户'); }
        else if (!s.risk) { show('立即风险测评', 'RiskAssessment', '投资前请先完成风险承受能力测评'); }
        else if (s.canInvest) { show('立即投资', 'goToInvest', ''); }
        else { show(s.stateText, null, s.hint); }
      });
    }).catch(function () {
      show('请在App中投资', null, '请在Vekora App中打开本页面');
    });
  }

  button.addEventListener('click', function () {
    var before = op;
    // Certification or the test may have been done meanwhile: look again before acting.
    check().then(function () {
      if (op && op === before) { window.vekBridge.call(op).catch(function () {}); }
    });
  });
  check();
})();
`;

/**
 * The token is fetched from the bridge first and kept in `token`; while it is empty, submitting
 * only shows the login note. In the replies `fault: true` means success, so `result` is read when
 * it is set and `message` when it is not. Submitting collects zero-based positions in question
 * order, the form scoreOf accepts, and stops at the first gap: if q2 has no choice, the note names
 * question 3. Replies are shown through textContent, so they are not parsed as markup. The script
 * sits in a template literal, so it joins strings with + and must avoid backquotes.
 */
export const riskScript = `(function () {
  'use strict';
  var form = document.getElementById('test');
  var note = document.getElementById('note');
  var token = '';

  function result(r) {
    document.getElementById('level').textContent = '您的风险承受能力：' + r.riskLevel;
    document.getElementById('desc').textContent = '测评得分 ' + r.riskScore + ' 分，测评结果已保存。';
    document.getElementById('result').hidden = false;
    form.hidden = true;
  }

  window.vekBridge.call('sendTokenToRiskWeb').then(function (t) {
    token = t ? String(t) : '';
    if (!token) { note.textContent = '请先登录后再进行风险测评'; return; }
    return fetch('/api/risk', { headers: { vekTokenKey: token } })
      .then(function (r) { return r.json(); })
      .then(function (j) {
        if (j.fault && j.result.riskLevel) {
          document.getElementById('current').textContent = '您当前的风险等级：' + j.result.riskLevel + '，可重新测评。';
        } else if (!j.fault) { note.textContent = j.message; }
      });
  }).catch(function () { note.textContent = '请在Vekora App中打开本页面'; });

  form.addEventListener('submit', function (e) {
    e.preventDefault();
    if (!token) { note.textContent = '请先登录后再进行风险测评'; return; }
    var answers = [];
    var groups = form.querySelectorAll('.q');
    for (var i = 0; i < groups.length; i++) {
      var picked = form.querySelector('input[name="q' + i + '"]:checked');
      if (!picked) { note.textContent = '请回答第' + (i + 1) + '题'; return; }
      answers.push(Number(picked.value));
    }
    note.textContent = '';
    fetch('/api/risk', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', vekTokenKey: token },
      body: JSON.stringify({ answers: answers }),
    }).then(function (r) { return r.json(); }).then(function (j) {
      if (j.fault) { result(j.result); } else { note.textContent = j.message; }
    }).catch(function () { note.textContent = '网络异常，请稍后再试'; });
  });

  document.getElementById('invest').addEventListener('click', function () {
    window.vekBridge.call('goToInvestList').catch(function () {});
  });
})();
`;
