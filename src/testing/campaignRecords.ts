// A piezometry campaign under way as the server sends it, for the campaign screen's tests.
export const SPRING_CAMPAIGN = Object.freeze({
    id: 1,
    name: 'Tournée piézométrique de printemps - Orléans',
    campaignType: 2,
    statut: 2,
    stationType: 1,
    beginningApplication: '18/03/2026',
    updateDate: new Date(2026, 2, 17, 9, 5).getTime(),
    updateLogin: 'admin',
    contactCode: 102,
    contributorCode: 1202,
    administratorCode: '1201',
    comment: 'Relevé manuel du niveau.',
})
