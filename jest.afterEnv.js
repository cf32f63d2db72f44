/* eslint-env jest */
// An observer's render that React threw away (a lazy screen's first try, a render started
// again) leaves its reaction to mobx-react-lite's 10 s sweep, whose timer would keep the test
// worker alive past its last test: dispose of them after each test instead.
const { clearTimers } = require('mobx-react-lite');

afterEach(() => clearTimers());
