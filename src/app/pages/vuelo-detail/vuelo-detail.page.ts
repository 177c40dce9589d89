import { Component } from '@angular/core';

@Component({
  selector: 'app-vuelo-detail',
  standalone: false,
  templateUrl: './vuelo-detail.page.html',
  styleUrl: './vuelo-detail.page.scss',
})
export class VueloDetailPage {}
