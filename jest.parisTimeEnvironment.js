// A test environment on the clock of Paris, for date code that must hold across
// a change of UTC offset. The zone is the worker process's own, so it is put
// back when the file's tests are done.
const Base = require('@react-native/jest-preset/jest/react-native-env')

class ParisTimeEnvironment extends Base {
  async setup() {
    this.formerZone = process.env.TZ
    process.env.TZ = 'Europe/Paris'
    await super.setup()
  }

  async teardown() {
    if (this.formerZone === undefined) delete process.env.TZ
    else process.env.TZ = this.formerZone
    await super.teardown()
  }
}

module.exports = ParisTimeEnvironment
