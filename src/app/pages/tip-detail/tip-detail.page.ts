import { Component } from '@angular/core';

@Component({
  selector: 'app-tip-detail',
  standalone: false,
  templateUrl: './tip-detail.page.html',
  styleUrl: './tip-detail.page.scss',
})
export class TipDetailPage {}
