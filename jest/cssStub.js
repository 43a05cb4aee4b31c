// Empty module that Jest loads in place of imported CSS files.
module.exports = {};
