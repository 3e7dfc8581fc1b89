// The client's own app settings, so that the floor is built as the client is.
module.exports = () => require('../../app.json').expo
